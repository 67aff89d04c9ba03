import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { debugLog } from '../log/debug_log';

type Handlers = { onResumed(): void; onPaused(): void };

/**
 * Follows the app going to the background and coming back, from the first mount until the
 * unmount. The handlers of the latest render are the ones called.
 */
export function useAppLifecycle(handlers: Handlers): void {
  const onResumed = useEffectEvent(() => handlers.onResumed());
  const onPaused = useEffectEvent(() => handlers.onPaused());

  useEffect(() => {
    const onChange = (status: AppStateStatus) => {
      switch (status) {
        case 'active':
          debugLog('app in resumed');
          onResumed();
          break;
        case 'inactive':
          debugLog('app in inactive');
          break;
        case 'background':
          debugLog('app in paused');
          onPaused();
          break;
        default:
          break;
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, []);
}
