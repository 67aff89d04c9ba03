import { debugLog } from '../core/log/debug_log';

type Browser = Pick<typeof globalThis, 'addEventListener' | 'removeEventListener'> & {
  navigator?: { onLine?: boolean };
};

// What the library's web code itself reads: the browser's own flag and its two events.
const browserOnline = (page: Browser) => page.navigator?.onLine !== false;

let wanted = () => {};
const libraryWanted = new Promise<void>((resolve) => (wanted = resolve));

/**
 * Fetches the library now. Asked for with the later screens' code, once the user has first
 * done something on the home screen: until then the start's own requests have the link.
 */
export function fetchNetworkLibrary(): void {
  wanted();
}

const libraryWhenWanted = async () => {
  await libraryWanted;
  return import('./network_library');
};

/**
 * Calls `report` with whether the device has a network, now and at every change. The library
 * comes in a file of its own with the later screens' (the start screens do not wait on it); until
 * it is here, and for good if it cannot load, the browser's own flag and events are followed. Its
 * reachability pings of an outside host stay off: they would tell nothing about our service.
 */
export function followNetwork(
  report: (online: boolean) => void,
  load: () => Promise<typeof import('./network_library')> = libraryWhenWanted,
  page: Browser = globalThis,
): () => void {
  const onChange = () => report(browserOnline(page));
  page.addEventListener('online', onChange);
  page.addEventListener('offline', onChange);
  const stopBrowser = () => {
    page.removeEventListener('online', onChange);
    page.removeEventListener('offline', onChange);
  };
  let stop = stopBrowser;
  let stopped = false;
  onChange();
  load().then(
    ({ default: NetInfo }) => {
      if (stopped) return;
      stopBrowser();
      NetInfo.configure({ reachabilityShouldRun: () => false });
      stop = NetInfo.addEventListener((state) => report(state.isConnected !== false));
    },
    (error: unknown) => debugLog('Network state: the library did not load ', error),
  );
  return () => {
    stopped = true;
    stop();
  };
}
