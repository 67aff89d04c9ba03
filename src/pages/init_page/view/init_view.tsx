import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureKey } from '../../../core/errors/failure_words';
import { useContextExtension } from '../../../core/extensions/context_extension';
import { debugLog } from '../../../core/log/debug_log';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { BottomNavigationView } from '../../bottom_navigation_bar_page/view/bottom_navigation_view';
import { OnboardingView } from '../../onboarding_page/view/onboarding_view';
import {
  INIT_SCREEN_NAME,
  type StartedInitSequence,
  takeFirstInitSequence,
} from '../view_model/first_init_sequence';
import { InitViewModel } from '../view_model/init_view_model';

type Phase =
  | { kind: 'running' }
  | { kind: 'finished'; onBoarding: boolean }
  | { kind: 'failed'; messageKey: string };

function InitFailed({ messageKey, onRetry }: { messageKey: string; onRetry(): void }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[textTheme.headlineSmall, styles.text, { color: colorSheme.onSurface1 }]}
      >
        {t('init_failed_title')}
      </Text>
      <Text style={[textTheme.bodyLarge, styles.text, { color: colorSheme.onSurfaceVariant1 }]}>
        {t(messageKey)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('try_again')}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colorSheme.primary1 }]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.onPrimary1 }]}>
          {t('try_again')}
        </Text>
      </Pressable>
    </View>
  );
}

function phaseOfFinished(started: StartedInitSequence | null): Phase {
  const onBoarding = StaticValues.initModel.onBoarding;
  return started?.finished && onBoarding !== null
    ? { kind: 'finished', onBoarding }
    : { kind: 'running' };
}

/**
 * The first screen of every run and of every restart: runs the init sequence, then shows the
 * onboarding or the home shell in its own place, so it stays the only screen on the stack.
 */
export function InitView() {
  const [started] = useState(takeFirstInitSequence);
  useScreenView(INIT_SCREEN_NAME, undefined, started !== null);
  const { t } = useTranslation();
  const { colorSheme } = useContextExtension();
  const [viewModel] = useState(() => started?.viewModel ?? new InitViewModel());
  const [attempt, setAttempt] = useState(0);
  // A sequence begun before this screen may have finished already: its screen at once.
  const [firstPhase] = useState(() => phaseOfFinished(started));
  const [phase, setPhase] = useState<Phase>(firstPhase);

  useEffect(() => {
    if (attempt === 0 && firstPhase.kind === 'finished') return;
    let current = true;
    const decide = (error?: unknown) => {
      if (!current) return;
      // A model from this run (also one of an earlier sequence) still decides the route.
      const onBoarding = StaticValues.initModel.onBoarding;
      if (onBoarding !== null) setPhase({ kind: 'finished', onBoarding });
      else setPhase({ kind: 'failed', messageKey: failureKey(error) });
    };
    const sequence = attempt === 0 && started ? started.done : viewModel.getInitData();
    sequence.then(
      () => decide(),
      (error: unknown) => {
        debugLog('Init sequence failed ', error);
        decide(error);
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, firstPhase, started, viewModel]);

  const retry = () => {
    setPhase({ kind: 'running' });
    setAttempt((n) => n + 1);
  };

  if (phase.kind === 'finished') {
    return phase.onBoarding ? <BottomNavigationView /> : <OnboardingView />;
  }
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      {phase.kind === 'failed' ? (
        <InitFailed messageKey={phase.messageKey} onRetry={retry} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={colorSheme.onSurface1}
            accessibilityLabel={t('loading')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { textAlign: 'center', marginBottom: 12 },
  retry: { marginTop: 12, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
});
