import { DarkTheme, type InitialState, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MAX_APP_WIDTH } from './core/extensions/context_extension';
import { CustomColorsLigth } from './core/extensions/custom_colors_ligth';
import {
  navigationRef,
  onNavigationStateChange,
  startBrowserHistory,
} from './core/navigation/navigation';
import { BehindDialogs, DialogHost } from './core/utils/alert/dialog_host';
import { backToTopDialog } from './core/utils/alert/dialog_host_store';
import { SnackBarHost } from './core/widget/snack_bar/snack_bar';
import { AppGestureRoot } from './core/widget/app_gesture_root';
import { startSafeArea } from './core/widget/start_safe_area';
import { OfflineBanner } from './core/widget/offline_banner';
import { RootErrorBoundary } from './core/widget/root_error_boundary';
import { AppNavigator } from './pages/app_navigator';

const APP_TITLE = 'Zelo Avatar';

// Development builds on the web open the dialog gallery at /dialog-gallery. Any other address
// starts at the start screen, as a restart does: the browser's history follows the stack itself.
const devInitialState: InitialState | undefined =
  __DEV__ && Platform.OS === 'web' && globalThis.location?.pathname === '/dialog-gallery'
    ? { routes: [{ name: 'DialogGalleryView' }] }
    : undefined;

const onNavigationReady = () => startBrowserHistory(backToTopDialog);

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: CustomColorsLigth.surface1 },
};

/**
 * The screen stack, drawn by a component of its own: the stack's code (and the animation code
 * under it) is then first run while this part of the tree is built, a piece of the start that
 * the browser can interrupt, not inside the shell's own piece.
 */
function Screens() {
  return <AppNavigator />;
}

/** The application shell: theme, the one screen stack with the start screen first, dialogs. */
export function MyApp() {
  return (
    <RootErrorBoundary>
      <Shell />
    </RootErrorBoundary>
  );
}

function Shell() {
  const [safeArea] = useState(startSafeArea);
  return (
    <AppGestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <View style={styles.page}>
          <View style={styles.column}>
            <OfflineBanner>
              <BehindDialogs>
                <NavigationContainer
                  ref={navigationRef}
                  theme={navigationTheme}
                  onStateChange={onNavigationStateChange}
                  onReady={onNavigationReady}
                  initialState={devInitialState}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <Screens />
                </NavigationContainer>
              </BehindDialogs>
              <DialogHost />
              <SnackBarHost />
            </OfflineBanner>
          </View>
        </View>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#0B0D0C', alignItems: 'center' },
  // A phone-wide column in the middle of a desktop browser window.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_APP_WIDTH : undefined,
    backgroundColor: CustomColorsLigth.surface1,
    overflow: 'hidden',
  },
});
