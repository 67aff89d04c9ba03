import type { BrowserHistory } from './types';

/** Phones have no browser history; the back button goes through the stack itself. */
export function browserHistory(): BrowserHistory | null {
  return null;
}
