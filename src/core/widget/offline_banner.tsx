import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo } from 'react-native';
import { useStore } from 'zustand';

import { connectivity, followConnectivity } from '../../provider/connectivity';
import { OfflineNotice } from './offline_notice';

/**
 * A small notice over everything, dialogs included, while the device has no network: what the
 * user sends now waits for the connection instead of failing. Taps pass through it.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const online = useStore(connectivity, (state) => state.online);

  useEffect(followConnectivity, []);
  useEffect(() => {
    if (!online) AccessibilityInfo.announceForAccessibility(t('offline_banner'));
  }, [online, t]);

  return online ? null : <OfflineNotice />;
}
