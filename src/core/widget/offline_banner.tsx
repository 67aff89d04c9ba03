import { type ReactNode, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { connectivity, followConnectivity } from '../../provider/connectivity';
import { OfflineNotice } from './offline_notice';

/**
 * While the device has no network, a notice at the top of the app, in a strip of its own: what
 * the user sends now waits for the connection instead of failing. The screens and dialogs
 * (`children`) move down below it rather than lie under it, so it covers no title or control of
 * any of them, and the strip takes the top of the safe area that they leave to it.
 */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const online = useStore(connectivity, (state) => state.online);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);

  useEffect(followConnectivity, []);
  useEffect(() => {
    if (!online) AccessibilityInfo.announceForAccessibility(t('offline_banner'));
  }, [online, t]);

  // The children keep their place in the tree either way: going offline rebuilds no screen.
  return (
    <View style={styles.fill}>
      {online ? null : <OfflineNotice />}
      <View style={styles.fill}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
