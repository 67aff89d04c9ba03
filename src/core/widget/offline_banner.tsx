import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { CustomColorsLigth } from '../extensions/custom_colors_ligth';
import { connectivity, followConnectivity } from '../utils/connectivity/connectivity';

/**
 * A thin bar over the top of everything, dialogs included, while the device has no network:
 * what the user sends now waits for the connection instead of failing.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const online = useStore(connectivity, (state) => state.online);

  useEffect(followConnectivity, []);
  useEffect(() => {
    if (!online) AccessibilityInfo.announceForAccessibility(t('offline_banner'));
  }, [online, t]);

  if (online) return null;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: insets.top + 6 }]}
    >
      <MaterialIcons name="cloud-off" size={16} color={CustomColorsLigth.surface1} />
      <Text style={styles.text}>{t('offline_banner')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 6,
    backgroundColor: CustomColorsLigth.onSurface1,
  },
  text: { color: CustomColorsLigth.surface1, fontSize: 13, flexShrink: 1 },
});
