import { debugLog } from '../../log/debug_log';
import { processWide } from '../static_values/process_wide';
import { FcmToken } from './fcm_token';
import { messagingBinding } from './index';
import type {
  AuthorizationStatusName,
  ForegroundMessage,
  MessagingBinding,
  Unsubscribe,
} from './types';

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

/** The one token-refresh listener of the run: every later start reads what it kept. */
let followingTokens: Unsubscribe | null = null;

processWide(() => {
  followingTokens?.();
  followingTokens = null;
});

/** A failure's code (or name), never its whole text: a token must not reach the log. */
function describe(error: unknown): string {
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  return String(code ?? name ?? error);
}

/**
 * Push permission and token for the start screen; the token itself never reaches a log.
 * Push is never a reason to stop a start: whatever messaging fails with, the start goes on
 * with "none", and a token the service hands out later goes with the next `Init`.
 */
export class FirebaseUtils {
  constructor(private readonly binding: MessagingBinding = messagingBinding) {}

  async configureFirebaseNotification(): Promise<void> {
    const status = await this.askPermission();
    debugLog('User granted permission: ' + status);

    this.followTokenRefresh();
    let token: string | null = null;
    try {
      token = await this.binding.getToken();
    } catch (error) {
      debugLog('No push token now: ' + describe(error));
    }
    FcmToken.value = token || FcmToken.later || 'none';

    try {
      await this.binding.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
    } catch (error) {
      debugLog('Foreground presentation not set: ' + describe(error));
    }
  }

  /** Messages that arrive while the app is in the foreground, until the returned call. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): Unsubscribe {
    return this.binding.onMessage(listener);
  }

  private async askPermission(): Promise<AuthorizationStatusName> {
    try {
      return await this.binding.requestPermission(NOTIFICATION_PERMISSION);
    } catch (error) {
      debugLog('Push permission could not be asked: ' + describe(error));
      return 'notDetermined';
    }
  }

  private followTokenRefresh(): void {
    if (followingTokens || !this.binding.onTokenRefresh) return;
    try {
      followingTokens = this.binding.onTokenRefresh((token) => {
        if (token) FcmToken.later = token;
      });
    } catch (error) {
      debugLog('Token refreshes not followed: ' + describe(error));
    }
  }
}
