import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next } from '../core/localization/i18n';
import { navigationRef, onNavigationStateChange } from '../core/navigation/navigation';
import { DialogHost } from '../core/utils/alert/dialog_host';
import { SnackBarHost } from '../core/widget/snack_bar/snack_bar';
import { StoresProvider } from '../provider/stores_context';
import { createStores, type Stores } from '../provider/stores';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const TestStack = createStackNavigator();

/** The app's providers and hosts around a test's navigation container, as the app has them. */
export function TestProviders({ stores, children }: { stores: Stores; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider stores={stores}>
        <I18nextProvider i18n={i18next}>
          {children}
          <DialogHost />
          <SnackBarHost />
        </I18nextProvider>
      </StoresProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` as the only screen of a real stack, with fresh stores (or the given ones), the
 * theme, translations, and the dialog and snack-bar hosts.
 */
export function renderWithProviders(
  ui: ReactElement,
  { stores = createStores(), ...options }: { stores?: Stores } & RenderOptions = {},
) {
  const result = render(
    <TestProviders stores={stores}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <TestStack.Navigator screenOptions={{ headerShown: false }}>
          <TestStack.Screen name="TestScreen">{() => ui}</TestStack.Screen>
        </TestStack.Navigator>
      </NavigationContainer>
    </TestProviders>,
    options,
  );
  return { ...result, stores };
}
