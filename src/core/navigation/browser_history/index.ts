/*
 * Wraps `window.history` and the `popstate` event in the small BrowserHistory interface and builds
 * a HistorySync on it, leaving the call to `start` to the caller.
 */
import { HistorySync, type StackPort } from '../history_sync';
import type { BrowserHistory } from './types';

/** The browser's own history following `stack`; none where there is no window (server rendering). */
export function followBrowserHistory(stack: StackPort): HistorySync | null {
  const history = browserHistory();
  return history ? new HistorySync(history, stack) : null;
}

function browserHistory(): BrowserHistory | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const history = window.history;
  return {
    // A getter, so each read gives the state of the entry the browser is on now, not the one at
    // creation.
    get state() {
      return history.state as unknown;
    },
    pushState: (data) => history.pushState(data, ''),
    replaceState: (data) => history.replaceState(data, ''),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
