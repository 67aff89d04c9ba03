import type { ReactNode } from 'react';

export type AlertAction = {
  label: string;
  onPress(): void;
  /** Drawn as the default action (bold on iOS). */
  emphasised?: boolean;
  disabled?: boolean;
  /** Work started by this action is still running. */
  busy?: boolean;
};

export type AlertProps = {
  title?: string;
  /** Plain text, or a spinner for the progress dialogs. */
  content?: ReactNode;
  actions?: AlertAction[];
  /** The title changes while the dialog is up and screen readers should follow it. */
  liveTitle?: boolean;
  /** What the dialog is called when it shows no title. */
  label?: string;
};
