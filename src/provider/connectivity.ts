import { createStore } from 'zustand/vanilla';
import { processWide } from '../core/utils/static_values/process_wide';
import { followNetwork } from './network_follow';

/** Whether the device has a network at all. Unknown counts as online: nothing waits on a guess. */
export const connectivity = createStore<{ online: boolean }>()(() => ({ online: true }));

let stopFollowing: (() => void) | null = null;

/** Follows the device's network from now on. */
export function followConnectivity(): void {
  if (stopFollowing) return;
  stopFollowing = followNetwork((online) => connectivity.setState({ online }));
}

/**
 * Settles at once while online, otherwise when the network comes back, so a request made
 * offline goes out then instead of failing; the signal (the request's deadline) ends the wait.
 */
export function whenOnline(signal: AbortSignal): Promise<void> {
  if (connectivity.getState().online) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      unsubscribe();
      signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      done();
      reject(new Error('Still offline'));
    };
    const unsubscribe = connectivity.subscribe(({ online }) => {
      if (!online) return;
      done();
      resolve();
    });
    signal.addEventListener('abort', onAbort);
  });
}

processWide(() => {
  connectivity.setState({ online: true });
});
