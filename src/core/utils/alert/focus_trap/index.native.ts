import type { RefObject } from 'react';

/** Phones move focus with their screen readers: `accessibilityViewIsModal` does this there. */
export function useDialogFocus(_ref: RefObject<unknown>): void {}

export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
