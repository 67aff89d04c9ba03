import { AppIcon } from './app_icon';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

/** Height of the screens' top bars: the notice floats just under them, over no control. */
const TOP_BAR = 56;

/** The offline notice itself; its icon set is loaded only once the device goes offline. */
export function OfflineNotice() {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  return (
    <View pointerEvents="none" style={[styles.place, { top: mediaQuery.insets.top + TOP_BAR }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { backgroundColor: colorSheme.onSurface1 }]}
      >
        <AppIcon name="cloud-off" size={16} color={colorSheme.surface1} />
        <Text style={[textTheme.labelMedium, styles.text, { color: colorSheme.surface1 }]}>
          {t('offline_banner')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    elevation: 4,
  },
  text: { flexShrink: 1 },
});
