type Browser = Pick<typeof globalThis, 'addEventListener' | 'removeEventListener'> & {
  navigator?: { onLine?: boolean };
};

const browserOnline = (page: Browser) => page.navigator?.onLine !== false;

/**
 * Calls `report` with whether the device has a network, now and at every change: the browser's
 * own flag and its two events, which is what the network library's web code reads for it too
 * (its reachability pings stay off on the phones), without its script at start.
 */
export function followNetwork(
  report: (online: boolean) => void,
  page: Browser = globalThis,
): () => void {
  const onChange = () => report(browserOnline(page));
  page.addEventListener('online', onChange);
  page.addEventListener('offline', onChange);
  onChange();
  return () => {
    page.removeEventListener('online', onChange);
    page.removeEventListener('offline', onChange);
  };
}
