import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { processWide } from '../static_values/process_wide';

export type DialogControls = {
  /** Closes this dialog with a value; later calls do nothing. */
  close(value?: unknown): void;
  /** A tap outside or the back button: closes only a dismissible dialog, without a value. */
  dismiss(): void;
  /** A dialog doing work on the user's behalf holds off dismissal until that work ends. */
  setBarrierDismissible(dismissible: boolean): void;
};

export type DialogEntry = {
  id: number;
  barrierDismissible: boolean;
  render: (controls: DialogControls) => ReactNode;
  controls: DialogControls;
};

type DialogStack = { dialogs: DialogEntry[] };

/** One stack of open dialogs for the whole app, drawn by the DialogHost above the screens. */
export const dialogStack = createStore<DialogStack>()(() => ({ dialogs: [] }));

let nextId = 0;

export function showDialog<T = undefined>(
  render: (controls: DialogControls) => ReactNode,
  options: { barrierDismissible: boolean },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++nextId;
    let dismissible = options.barrierDismissible;
    const close = (value?: unknown) => {
      const { dialogs } = dialogStack.getState();
      if (!dialogs.some((entry) => entry.id === id)) return;
      dialogStack.setState({ dialogs: dialogs.filter((entry) => entry.id !== id) });
      resolve(value as T | undefined);
    };
    const controls: DialogControls = {
      close,
      dismiss: () => {
        if (dismissible) close(undefined);
      },
      setBarrierDismissible: (value) => {
        dismissible = value;
      },
    };
    const entry = { id, barrierDismissible: options.barrierDismissible, render, controls };
    dialogStack.setState({ dialogs: [...dialogStack.getState().dialogs, entry] });
  });
}

/** How a caller ends its own overlay: the topmost dialog is always the one it opened. */
export function closeTopDialog(value?: unknown): void {
  dialogStack.getState().dialogs.at(-1)?.controls.close(value);
}

export function hasOpenDialog(): boolean {
  return dialogStack.getState().dialogs.length > 0;
}

processWide(() => {
  dialogStack.setState({ dialogs: [] });
});

/** The back action while a dialog is open: only a dismissible one closes; true when one was open. */
export function backToTopDialog(): boolean {
  const top = dialogStack.getState().dialogs.at(-1);
  top?.controls.dismiss();
  return top !== undefined;
}
