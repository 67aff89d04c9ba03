import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `report` with whether the device has a network, now and at every change. The library's
 * reachability pings of an outside host stay off: they would tell nothing about our own service
 * and leak that the app runs.
 */
export function followNetwork(report: (online: boolean) => void): () => void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state) => report(state.isConnected !== false));
}
