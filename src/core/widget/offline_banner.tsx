import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useContextExtension } from '../extensions/context_extension';
import { connectivity, followConnectivity } from '../utils/connectivity/connectivity';

/** Height of the screens' top bars: the notice floats just under them, over no control. */
const TOP_BAR = 56;

/**
 * A small notice over everything, dialogs included, while the device has no network: what the
 * user sends now waits for the connection instead of failing. Taps pass through it.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const online = useStore(connectivity, (state) => state.online);

  useEffect(followConnectivity, []);
  useEffect(() => {
    if (!online) AccessibilityInfo.announceForAccessibility(t('offline_banner'));
  }, [online, t]);

  if (online) return null;
  return (
    <View pointerEvents="none" style={[styles.place, { top: mediaQuery.insets.top + TOP_BAR }]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { backgroundColor: colorSheme.onSurface1 }]}
      >
        <MaterialIcons name="cloud-off" size={16} color={colorSheme.surface1} />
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
