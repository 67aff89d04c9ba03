import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { dialogStack } from '../utils/alert/dialog_host_store';

type Keys = { count: number; index(): number; show(index: number): void; close(): void };

/**
 * A browser's keys for the viewer: Left and Right page, Escape closes. Read before the dialog
 * host's own Escape (capture), so a key meant for an open dialog never reaches the viewer.
 */
export function useViewerKeys(keys: Keys): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (dialogStack.getState().dialogs.length > 0 || event.altKey || event.ctrlKey) return;
      if (event.metaKey || event.shiftKey) return;
      const { count, index, show, close } = latest.current;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step !== 0) {
        const next = index() + step;
        if (next >= 0 && next < count) show(next);
        event.preventDefault();
      } else if (event.key === 'Escape') {
        close();
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
