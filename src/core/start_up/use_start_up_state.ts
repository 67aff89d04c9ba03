import { startTransition, useEffect, useState } from 'react';

import type { StartUp, StartUpState } from './start_up';

const STARTING: StartUpState = { kind: 'starting' };

/**
 * Where the start-up stands, each change drawn as a transition, the first one included: the
 * screen tree that `ready` brings is then built in pieces that yield to the browser every few
 * milliseconds, so the first screen's own answer is read while the tree is still being built.
 * The first draw is always `starting`; a start already ready is seen right after it.
 */
export function useStartUpState(startUp: StartUp): StartUpState {
  const [shown, setShown] = useState(STARTING);

  useEffect(() => {
    const follow = () => startTransition(() => setShown(startUp.state));
    // A change between the draw and this subscription.
    follow();
    return startUp.store.subscribe(follow);
  }, [startUp]);

  return shown;
}
