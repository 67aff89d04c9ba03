import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../../log/debug_log';
import { processWide } from '../static_values/process_wide';
import { FirebaseInBuild } from './firebase_in_build';
import type {
  AnalyticsBinding,
  AuthorizationStatusName,
  FirebaseCoreBinding,
  MessagingBinding,
} from './types';

const firebaseOff = () => !FirebaseInBuild.on;

let toldOff = false;

processWide(() => {
  toldOff = false;
});

/** The native side brings the default app up from the build's configuration files. */
export const firebaseCore: FirebaseCoreBinding = {
  async initializeApp() {
    if (firebaseOff()) {
      if (!toldOff) {
        toldOff = true;
        // Said in every kind of build: a tester's build must show why no push arrives.
        console.warn('Push and analytics are off: this build has no Firebase configuration');
      }
      return;
    }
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

export const messagingBinding: MessagingBinding = {
  async requestPermission(options) {
    if (firebaseOff()) return 'notDetermined';
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(getMessaging(), options);
    return STATUS_NAMES[status] ?? 'notDetermined';
  },
  /**
   * Every rejection means no token now (iOS before or without its APNs token, the simulator,
   * Android without Play services, a network failure): the start goes on without one.
   */
  async getToken() {
    if (firebaseOff()) return null;
    try {
      return (await getToken(getMessaging())) || null;
    } catch (error) {
      debugLog('No push token now: ' + String((error as { code?: unknown })?.code ?? error));
      return null;
    }
  },
  async setForegroundNotificationPresentationOptions() {
    // Fixed for the build in firebase.json (alert, badge, sound); the SDK has no call for it.
  },
  onMessage(listener) {
    if (firebaseOff()) return () => undefined;
    return onMessage(getMessaging(), (message) =>
      listener({
        notification: message.notification && {
          title: message.notification.title,
          body: message.notification.body,
        },
      }),
    );
  },
  onTokenRefresh(listener) {
    if (firebaseOff()) return () => undefined;
    return onTokenRefresh(getMessaging(), listener);
  },
};

export const analyticsBinding: AnalyticsBinding = {
  async logScreenView(screenName) {
    if (firebaseOff()) return;
    await logScreenView(getAnalytics(), { screen_name: screenName });
  },
};
