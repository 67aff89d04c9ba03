import { startTransition, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { CustomColorsLigth } from './core/extensions/custom_colors_ligth';
import { firstScreenDrawn } from './core/utils/adjust_utils/app_shown';
import { i18next } from './core/localization/i18n';
import { askBrowserEarly } from './core/start_up/early_answers';
import { debugLog } from './core/log/debug_log';
import { main } from './main';
import { MyApp } from './my_app';
import { startFirstInitSequence } from './pages/init_page/view_model/first_init_sequence';
import { StoresProvider } from './provider/stores_context';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; detail: string };

let early: Promise<void> | null = null;
let earlyFinished = false;

/**
 * Web: runs the start-up order as soon as the root is registered, while the page still lays
 * out its first frame, instead of after the root's first render, and then the first start
 * screen's own steps while the screen tree is built. The root and that screen take them over.
 */
export function startEarly(): void {
  askBrowserEarly();
  const started = (early ??= main());
  // Its failure is the root's to show.
  started.then(
    () => {
      // Only while the root has not taken it over yet.
      if (early === started) earlyFinished = true;
      startFirstInitSequence();
    },
    () => undefined,
  );
}

function takeStart(): Promise<void> {
  const started = early ?? main();
  early = null;
  earlyFinished = false;
  return started;
}

/**
 * True when start-up had already finished before the root first drew (usual on the web): the
 * root then goes straight to the app, with no spinner shown for the moment that takes.
 */
function takeFinishedStart(): boolean {
  if (!earlyFinished) return false;
  takeStart();
  return true;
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

/**
 * The screen tree is built as a transition: the build yields to the browser every few
 * milliseconds, so the start screen's `Init` answer is read while the tree is still being built
 * and that screen can draw its next screen at once rather than a spinner first.
 */
function showApp(setPhase: (phase: Phase) => void): void {
  startTransition(() => setPhase({ kind: 'ready' }));
}

/** Runs the start-up order, then holds the stores above the whole screen tree. */
export function AppRoot() {
  const [readyAtOnce] = useState(takeFinishedStart);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  const run = useCallback(() => {
    takeStart().then(
      () => showApp(setPhase),
      (error: unknown) => {
        debugLog('Start-up failed ', error);
        const detail =
          error instanceof Error && error.name === 'SettingsError' ? error.message : '';
        setPhase({
          kind: 'failed',
          detail: detail || 'Something went wrong while getting ready. Please try again.',
        });
      },
    );
  }, []);

  useEffect(() => {
    if (readyAtOnce) showApp(setPhase);
    else run();
  }, [readyAtOnce, run]);

  useEffect(() => {
    if (phase.kind === 'ready') firstScreenDrawn();
  }, [phase.kind]);

  const retry = () => {
    setPhase({ kind: 'starting' });
    run();
  };

  if (phase.kind === 'starting') {
    // Start-up is done and the app is on its way: no spinner for the moment that takes.
    if (readyAtOnce) return null;
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (phase.kind === 'failed') return <StartFailedView detail={phase.detail} onRetry={retry} />;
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
