import type { FocusTrap } from 'focus-trap';
import { type RefObject, useEffect } from 'react';

// Fetched when the first dialog opens: the trap and its tab order stay out of the start script.
let library: Promise<typeof import('focus-trap')> | null = null;
function loadFocusTrap() {
  library ??= import('focus-trap').catch((error: unknown) => {
    library = null; // offline: the next dialog asks again
    throw error;
  });
  return library;
}

// Where focus was in what a dialog covered, when it covered it: a dialog drawn a moment after it
// was asked for (its code still coming) finds the focus already gone from the inert screens.
let focusBeforeCover: HTMLElement | null = null;

function focusedOpener(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  return active && active !== document.body ? active : focusBeforeCover;
}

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
    // Where focus was before the dialog: the trap, set up a moment later, returns it here.
    const opener = focusedOpener();
    let trap: FocusTrap | null = null;
    let closed = false;
    loadFocusTrap().then(
      ({ createFocusTrap }) => {
        if (closed || !node.isConnected) return;
        trap = createFocusTrap(node, {
          fallbackFocus: node,
          // Escape belongs to the host, which closes only a dismissible dialog.
          escapeDeactivates: false,
          allowOutsideClick: true,
          setReturnFocus: (before) => (opener?.isConnected ? opener : before),
          returnFocusOnDeactivate: true,
        });
        trap.activate();
      },
      () => {
        // Without the trap the dialog still takes the focus.
        if (!closed && node.isConnected) node.focus();
      },
    );
    return () => {
      closed = true;
      trap?.deactivate();
    };
  }, [ref]);
}

/** The screens under an open dialog take neither focus nor clicks. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || !('inert' in node)) return;
    if (inert && !node.inert) {
      const active = document.activeElement;
      focusBeforeCover = active instanceof HTMLElement && node.contains(active) ? active : null;
    }
    node.inert = inert;
  }, [ref, inert]);
}
