import { useState } from 'react';

import { debugLog } from '../log/debug_log';

/** How long a tap that opened a screen keeps further taps away, should that screen never show. */
const OPENING_GUARD_MS = 1000;

export type Exclusive = (action: () => Promise<unknown> | void) => Promise<void>;

/**
 * Runs one action of a screen at a time: taps that come while one starts or runs are ignored,
 * so a double tap never opens a screen, sends a request or toggles a choice twice. Every
 * action of a screen that opens a screen or sends a request goes through the same one.
 */
export function useExclusive(): Exclusive {
  const [exclusive] = useState(createExclusive);
  return exclusive;
}

/** The same guard for a view model, which holds it for as long as its screen. */
export function createExclusive(): Exclusive {
  let busy = false;
  return async (action) => {
    if (busy) return;
    busy = true;
    try {
      await action();
    } finally {
      busy = false;
    }
  };
}

/**
 * An opening move as an exclusive action: the moves settle only when the opened screen is
 * removed, so the guard is held until the new screen covers the old one (or a moment has
 * passed, should it never show).
 */
export function opening(move: () => Promise<void>): Promise<void> {
  return Promise.race([
    move().catch((error: unknown) => debugLog('Could not open the screen ', error)),
    new Promise<void>((resolve) => setTimeout(resolve, OPENING_GUARD_MS)),
  ]);
}
