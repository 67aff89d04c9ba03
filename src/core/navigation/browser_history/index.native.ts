import type { HistorySync, StackPort } from '../history_sync';

/** Phones have no browser history; the back button goes through the stack itself. */
export function followBrowserHistory(_stack: StackPort): HistorySync | null {
  return null;
}
