import { AppIcon } from './app_icon';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

/** Below this width (a small or zoomed window) the strip shows the short text on one line. */
const NARROW = 320;

/** The offline notice itself: a strip across the top, below the status bar. */
export function OfflineNotice() {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const narrow = mediaQuery.size.width < NARROW;
  // The status bar keeps the app's dark ground, for its light icons; the strip starts below it.
  return (
    <View style={{ paddingTop: mediaQuery.insets.top, backgroundColor: colorSheme.surface1 }}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        // Read whole, whichever text is drawn.
        accessibilityLabel={t('offline_banner')}
        style={[styles.strip, { backgroundColor: colorSheme.onSurface1 }]}
      >
        <AppIcon name="cloud-off" size={16} color={colorSheme.surface1} />
        <Text style={[textTheme.labelMedium, styles.text, { color: colorSheme.surface1 }]}>
          {narrow ? t('offline_banner_short') : t('offline_banner')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { flexShrink: 1 },
});
