import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useInitScreenModel } from '../view_model/use_init_screen_model';

/**
 * Takes a translation key rather than a finished text, so the message is translated here, at
 * drawing time. The polite live region lets a screen reader announce the failure without cutting
 * off what it is saying.
 */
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

/** The screens the start leads to; handed down by the navigator, as families import no other. */
export type InitViewProps = { home: ComponentType; onboarding: ComponentType };

/**
 * The first screen of every run and of every restart: runs the init sequence, then shows the
 * onboarding or the home shell in its own place, so it stays the only screen on the stack.
 */
export function InitView({ home: Home, onboarding: Onboarding }: InitViewProps) {
  const { screen, load } = useInitScreenModel();
  const { t } = useTranslation();
  const { colorSheme } = useContextExtension();

  if (load.kind === 'ready') {
    return load.value ? <Home /> : <Onboarding />;
  }
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      {load.kind === 'failed' ? (
        <InitFailed messageKey={load.messageKey} onRetry={() => screen.retry()} />
      ) : (
        <View style={styles.centre}>
          {/* The page's heading for screen readers; the screen itself shows the spinner alone. */}
          <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
            {t('start_heading')}
          </Text>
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
  // Read by screen readers, not drawn: no opacity 0, which would hide it from some of them.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
