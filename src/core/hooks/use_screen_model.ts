import { useEffect, useState } from 'react';

/** What a screen's state machine may do when its screen comes and goes; both are optional. */
type ScreenLifecycle = { start?(): void; stop?(): void };

// A model once stopped is never started again: its loads were called off and its listeners
// let go, so a second mount (strict mode, fast refresh) gets a model made anew.
const stopped = new WeakSet<object>();

/**
 * The screen's state machine, made once per mount from `factory`, started on mount and stopped
 * on unmount. The same model is handed back on every render of that mount.
 */
export function useScreenModel<M extends object>(factory: () => M): M {
  const [held, setHeld] = useState(() => ({ model: factory(), factory }));

  useEffect(() => {
    const model: M & ScreenLifecycle = held.model;
    if (stopped.has(model)) {
      // Only a remount of the same component gets here; it draws once more with its new model.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ model: held.factory(), factory: held.factory });
      return;
    }
    model.start?.();
    return () => {
      stopped.add(model);
      model.stop?.();
    };
  }, [held]);

  return held.model;
}
