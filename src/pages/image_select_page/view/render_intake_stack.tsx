/*
 * Renders given screens in a working navigation stack with the stores, translations, theme,
 * dialogs and snack bars around them. The stack starts with the routes in `below` under the first
 * screen, so going back works from the start. The caller gets the render result and the stores,
 * and reads the routes through the shared navigation reference, which follows the container
 * rendered last.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../core/extensions/theme';
import { i18next } from '../../../core/localization/i18n';
import { navigationRef, onNavigationStateChange } from '../../../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../core/navigation/routes';
import { DialogHost } from '../../../core/utils/alert/dialog_host';
import { SnackBarHost } from '../../../core/utils/snack_bar/snack_bar';
import { createStores } from '../../../provider/stores';
import { StoresProvider } from '../../../provider/stores_context';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * With fixed metrics the safe area provider draws its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * For tests that follow the intake from screen to screen: a real stack whose routes are the
 * given screens, every other route a stand-in that shows its own name.
 */
export function renderIntakeStack(
  screens: Partial<Record<RouteName, () => ReactElement>>,
  first: RouteName,
  { stores = createStores(), below = [] as RouteName[] } = {},
) {
  // Routes a screen may move to must be registered even when no component is given for them. A
  // name can still repeat here, since the keys of `screens` are added after the set; it is made
  // unique again below, because a navigator refuses two screens of one name.
  const names: RouteName[] = [
    ...new Set<RouteName>(['InitView', 'BottomNavigationView', 'GenderView', first, ...below]),
    ...(Object.keys(screens) as RouteName[]),
  ];
  // The focused route is the last one. With one route below, the index is 1 and the keys end in
  // start-0 and start-1.
  const initialState = {
    index: below.length,
    routes: [...below, first].map((name, i) => ({ key: `${name}-start-${i}`, name })),
  };
  // The dialog and snack bar hosts sit beside the navigation container, so they stay up when the
  // route changes, yet inside the providers they draw with.
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider stores={stores}>
        <I18nextProvider i18n={i18next}>
          <PaperProvider theme={appTheme.paper}>
            <NavigationContainer
              ref={navigationRef}
              onStateChange={onNavigationStateChange}
              initialState={initialState}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {[...new Set(names)].map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {screens[name] ?? (() => <Text>{`screen ${name}`}</Text>)}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <SnackBarHost />
          </PaperProvider>
        </I18nextProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  return { ...result, stores };
}

/**
 * Lowest route first; an empty list when no navigation state exists yet.
 */
export const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
