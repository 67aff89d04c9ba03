/*
 * Drives the offline banner through the mocked NetInfo module. Each test renders it, takes the
 * handler registered with `addEventListener` and calls it as the device would. The new state goes
 * through the connectivity store to the banner and to the insets the screens below it read.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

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

  // Reachability is null, that is unknown, so the outcome must rest on `isConnected` alone. `act`
  // lets the re-render finish before the next line looks.
  act(() => listener({ isConnected: false, isInternetReachable: null }));
  expect(screen.getByRole('alert')).toHaveTextContent(/You are offline/);
  expect(connectivity.getState().online).toBe(false);

  act(() => listener({ isConnected: true, isInternetReachable: null }));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('offline, the screens below the notice give it the top inset and are not built again', () => {
  // Counted in an effect with an empty dependency list, so it grows with each mount and not with
  // each render: new insets leave it at 1, a remount would make it 2.
  let mounts = 0;
  function Screen() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{`top inset ${useSafeAreaInsets().top}`}</Text>;
  }
  renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 0, left: 0 }}>
      <OfflineBanner>
        <Screen />
      </OfflineBanner>
    </SafeAreaInsetsContext.Provider>,
  );
  const listener = NetInfo.addEventListener.mock.calls[0][0];
  expect(screen.getByText('top inset 24')).toBeOnTheScreen();

  act(() => listener({ isConnected: false, isInternetReachable: null }));
  expect(screen.getByRole('alert')).toBeOnTheScreen();
  // Offline the banner hands down its insets with `top` set to 0, so the screen reads 24, then 0,
  // then 24 again.
  expect(screen.getByText('top inset 0')).toBeOnTheScreen();

  act(() => listener({ isConnected: true, isInternetReachable: null }));
  expect(screen.getByText('top inset 24')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});
