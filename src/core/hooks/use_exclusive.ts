import { useCallback, useRef } from 'react';

/**
 * Runs one action of a screen at a time: taps that come while one starts or runs are ignored,
 * so a double tap never opens a screen or starts a run twice.
 */
export function useExclusive(): (action: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (action) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  }, []);
}
