import { debugLog } from '../../log/debug_log';
import { FcmToken } from './fcm_token';
import { messagingBinding } from './index';
import type { ForegroundMessage, MessagingBinding, Unsubscribe } from './types';

/** What the start asks to show. */
export const NOTIFICATION_PERMISSION = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
} as const;

/** Push permission and token for the start screen; the token itself never reaches a log. */
export class FirebaseUtils {
  constructor(private readonly binding: MessagingBinding = messagingBinding) {}

  async configureFirebaseNotification(): Promise<void> {
    const status = await this.binding.requestPermission(NOTIFICATION_PERMISSION);
    debugLog('User granted permission: ' + status);

    const token = await this.binding.getToken();
    FcmToken.value = token ? token : 'none';

    await this.binding.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /** Messages that arrive while the app is in the foreground, until the returned call. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): Unsubscribe {
    return this.binding.onMessage(listener);
  }
}
