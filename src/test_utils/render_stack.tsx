/*
 * Mounts a stack with a chosen history already on it, so a test can go back as well as forward.
 * One list decides which routes exist, the initial state which are open. The shared navigationRef
 * ties the rendered container to routeNames.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef, onNavigationStateChange } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { createStores } from '../provider/stores';
import { TestProviders } from './render';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * For tests that follow a road from screen to screen: a real stack whose routes are the
 * given screens, every other route a stand-in that shows its own name.
 */
export function renderIntakeStack(
  screens: Partial<Record<RouteName, () => ReactElement>>,
  first: RouteName,
  { stores = createStores(), below = [] as RouteName[] } = {},
) {
  // Only these names are registered, so a test that navigates elsewhere must name the route in
  // screens or below. Repeats are dropped at render, as a navigator rejects duplicate names.
  const names: RouteName[] = [
    ...new Set<RouteName>(['InitView', 'BottomNavigationView', 'GenderView', first, ...below]),
    ...(Object.keys(screens) as RouteName[]),
  ];
  // With one route in below, index is 1 and first is on top; the position in the key keeps a
  // repeated route distinct.
  const initialState = {
    index: below.length,
    routes: [...below, first].map((name, i) => ({ key: `${name}-start-${i}`, name })),
  };
  const result = render(
    <TestProviders stores={stores}>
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
    </TestProviders>,
  );
  return { ...result, stores };
}

/**
 * Bottom route first; empty while there is no root state.
 */
export const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
