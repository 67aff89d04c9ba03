import { createFocusTrap } from 'focus-trap';
import { type RefObject, useEffect } from 'react';

/**
 * Keeps the keyboard inside an open dialog: focus moves into it when it opens (its first
 * control, else the dialog itself), Tab cycles within it, and focus goes back to where it was
 * when it closes. A dialog opened over another pauses the one below until it closes.
 */
export function useDialogFocus(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.focus !== 'function') return;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    const trap = createFocusTrap(node, {
      fallbackFocus: node,
      // Escape belongs to the host, which closes only a dismissible dialog.
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [ref]);
}

/** The screens under an open dialog take neither focus nor clicks. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}
