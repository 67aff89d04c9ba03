import { act, screen } from '@testing-library/react-native';

import { connectivity } from '../../provider/connectivity';
import { renderWithProviders } from '../../test_utils/render';
import { OfflineBanner } from './offline_banner';

const NetInfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
  configure: jest.Mock;
};

test('the device losing its network shows the banner, and its return takes it away', () => {
  renderWithProviders(<OfflineBanner />);
  expect(screen.queryByRole('alert')).toBeNull();
  // The outside reachability ping stays off; only the device's own network state counts.
  expect(NetInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  const listener = NetInfo.addEventListener.mock.calls[0][0];

  act(() => listener({ isConnected: false, isInternetReachable: null }));
  expect(screen.getByRole('alert')).toHaveTextContent(/You are offline/);
  expect(connectivity.getState().online).toBe(false);

  act(() => listener({ isConnected: true, isInternetReachable: null }));
  expect(screen.queryByRole('alert')).toBeNull();
});
