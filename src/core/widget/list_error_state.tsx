/*
 * Draws a centred failure message above a retry button, filling the space its parent gives. It
 * keeps no state of its own: a press only calls `onRetry`, and the view stays until the parent
 * renders something else.
 */
import { AppIcon } from './app_icon';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

/** A list that did not load: why, in plain words, and a way to ask again ("Try again" unless named). */
export function ListErrorState({
  message,
  onRetry,
  action,
}: {
  /**
   * Drawn as given, so the caller translates it first, as `DialogNotLoaded` does with
   * `t(failureKey(error))`.
   */
  message: string;
  onRetry(): void;
  /**
   * Names the button both on screen and for screen readers. `??` falls back only on null or
   * undefined, so an empty string would be kept.
   */
  action?: string;
}) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  return (
    <View style={styles.centre}>
      <AppIcon name="cloud-off" size={40} color={colorSheme.onSurfaceVariant1} />
      <Text
        accessibilityRole="alert"
        style={[textTheme.bodyLarge, styles.message, { color: colorSheme.onSurface1 }]}
      >
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={action ?? t('try_again')}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colorSheme.primary1, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.onPrimary1 }]}>
          {action ?? t('try_again')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', marginTop: 16, marginBottom: 24 },
  button: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
});
