import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../../log/debug_log';
import type {
  AnalyticsBinding,
  AuthorizationStatusName,
  FirebaseCoreBinding,
  MessagingBinding,
} from './types';

/** The native side brings the default app up from the build's configuration files. */
export const firebaseCore: FirebaseCoreBinding = {
  async initializeApp() {
    // Throws when the build carries no Firebase configuration, which stops the start.
    getApp();
  },
};

const STATUS_NAMES: Record<number, AuthorizationStatusName> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/**
 * The messaging SDK answers "authorized" on Android without asking; since Android 13 the
 * system's own prompt decides whether notifications show, so that is what is asked.
 */
async function requestAndroidPermission(): Promise<AuthorizationStatusName> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'authorized';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

/**
 * Messaging's ways of saying that this device has no token to give: iOS before (or without)
 * registration for remote messages, the simulator always; Android without Google Play
 * services. The start goes on without a token then; any other failure is a real one.
 */
function isNoTokenHere(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'messaging/unregistered') return true;
  return (
    code === 'messaging/unknown' &&
    /MISSING_INSTANCEID_SERVICE|SERVICE_NOT_AVAILABLE/.test(String(message))
  );
}

export const messagingBinding: MessagingBinding = {
  async requestPermission(options) {
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(getMessaging(), options);
    return STATUS_NAMES[status] ?? 'notDetermined';
  },
  async getToken() {
    try {
      return (await getToken(getMessaging())) || null;
    } catch (error) {
      if (!isNoTokenHere(error)) throw error;
      debugLog('No push token on this device: ' + (error as { code: string }).code);
      return null;
    }
  },
  async setForegroundNotificationPresentationOptions() {
    // Fixed for the build in firebase.json (alert, badge, sound); the SDK has no call for it.
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) =>
      listener({
        notification: message.notification && {
          title: message.notification.title,
          body: message.notification.body,
        },
      }),
    );
  },
};

export const analyticsBinding: AnalyticsBinding = {
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(), { screen_name: screenName });
  },
};
