import { AppIcon } from './app_icon';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

/** The offline notice itself: a strip across the top, under the status bar. */
export function OfflineNotice() {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.strip,
        { paddingTop: mediaQuery.insets.top + 6, backgroundColor: colorSheme.onSurface1 },
      ]}
    >
      <AppIcon name="cloud-off" size={16} color={colorSheme.surface1} />
      <Text style={[textTheme.labelMedium, styles.text, { color: colorSheme.surface1 }]}>
        {t('offline_banner')}
      </Text>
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
    paddingBottom: 6,
  },
  text: { flexShrink: 1 },
});
