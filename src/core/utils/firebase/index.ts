import { debugLog } from '../../log/debug_log';
import type { AnalyticsBinding, FirebaseCoreBinding } from './types';
import { createWebMessagingBinding } from './web_messaging_binding';

/** Web and development: there is no Firebase app to bring up. */
export const firebaseCore: FirebaseCoreBinding = {
  async initializeApp() {
    debugLog('Firebase: no native app on this platform');
  },
};

/** Web: no push token; foreground messages from the development backend when it offers them. */
export const messagingBinding = createWebMessagingBinding();

/** Web: the screen name is logged and goes nowhere. */
export const analyticsBinding: AnalyticsBinding = {
  async logScreenView(screenName) {
    debugLog('Analytics: no SDK on this platform: screen ' + screenName);
  },
};
