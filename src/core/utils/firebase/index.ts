import { debugLog } from '../../log/debug_log';
import type { FirebaseCoreBinding } from './types';

/** Web and development: there is no Firebase app to bring up. */
export const firebaseCore: FirebaseCoreBinding = {
  async initializeApp() {
    debugLog('Firebase: no native app on this platform');
  },
};
