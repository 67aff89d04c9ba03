import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { CustomColorsLigth } from './core/extensions/custom_colors_ligth';
import { firstScreenDrawn } from './core/utils/adjust_utils/app_shown';
import { i18next } from './core/localization/i18n';
import { startUp, type StartUpSteps } from './core/start_up/start_up';
import { useStartUpState } from './core/start_up/use_start_up_state';
import { askBrowserEarly } from './core/start_up/early_answers';
import { main } from './main';
import { MyApp } from './my_app';
import { startFirstInitSequence } from './pages/init_page/view_model/first_init_sequence';
import { StoresProvider } from './provider/stores_context';

const steps: StartUpSteps = { main, begin: startFirstInitSequence };

/**
 * Runs the start-up order and then the first start screen's own steps, once however often it is
 * called. `index.ts` calls it as soon as the root is registered, while the page still lays out
 * its first frame, rather than after the root's first render.
 */
export function startApp(): void {
  askBrowserEarly();
  void startUp().start(steps);
}

/** Texts here are literal: this screen shows when localisation itself could not start. */
function StartFailedView({ detail, onRetry }: { detail: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title} accessibilityRole="header">
        Zelo Avatar could not start
      </Text>
      <Text style={styles.body}>{detail}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Runs the start-up order (unless begun already), then holds the stores above the screen tree. */
export function AppRoot() {
  const start = startUp();
  // Start-up done before the root first drew (usual on the web): no spinner for the moment it
  // takes the app to be built.
  const [readyAtOnce] = useState(() => start.state.kind === 'ready');
  const state = useStartUpState(start);

  useEffect(() => {
    void start.start(steps);
  }, [start]);

  useEffect(() => {
    if (state.kind === 'ready') firstScreenDrawn();
  }, [state.kind]);

  if (state.kind === 'starting') {
    if (readyAtOnce) return null;
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return <StartFailedView detail={state.detail} onRetry={() => void start.retry()} />;
  }
  return (
    <StoresProvider>
      <I18nextProvider i18n={i18next}>
        <MyApp />
      </I18nextProvider>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: CustomColorsLigth.surface1,
  },
  title: {
    color: CustomColorsLigth.onSurface1,
    fontSize: 22,
    marginBottom: 12,
    textAlign: 'center',
  },
  body: {
    color: CustomColorsLigth.onSurfaceVariant1,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: CustomColorsLigth.primary1,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: CustomColorsLigth.onPrimary1, fontSize: 16, fontWeight: '600' },
});
