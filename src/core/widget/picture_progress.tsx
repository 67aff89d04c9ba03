/*
 * Lays a spinner over the middle of its parent and, when the caller knows the loaded share, writes
 * the whole percent under it. The same rounded number goes to the screen and to screen readers.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

/** The small centred spinner of a loading page, with how much has arrived when that is known. */
export function PictureProgress({ fraction }: { fraction: number | null }) {
  const { t } = useTranslation();
  const { textTheme } = useContextExtension();
  // Compared with null, not by truthiness, so that a fraction of 0 still shows as 0 percent; 0.256
  // becomes 26.
  const percent = fraction === null ? null : Math.round(fraction * 100);
  // Touches pass through to what lies beneath.
  return (
    <View
      style={styles.centre}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('picture_loading')}
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
    >
      <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} aria-hidden />
      {percent !== null && (
        <Text style={[textTheme.labelSmall, styles.percent]}>
          {t('percent_loaded', { percent })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  percent: { color: '#FFFFFF', marginTop: 8 },
});
