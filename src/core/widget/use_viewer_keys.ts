import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { dialogStack } from '../utils/alert/dialog_host_store';

type Keys = { count: number; index(): number; show(index: number): void; close(): void };

/**
 * A browser's keys for the viewer: Left and Right page, Escape closes. Read before the dialog
 * host's own Escape (capture), so a key meant for an open dialog never reaches the viewer.
 */
export function useViewerKeys({ count, index, show, close }: Keys): void {
  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    if (dialogStack.getState().dialogs.length > 0) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step !== 0) {
      const next = index() + step;
      if (next >= 0 && next < count) show(next);
      event.preventDefault();
    } else if (event.key === 'Escape') {
      close();
      event.preventDefault();
    }
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => onKeyDown(event);
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, []);
}
