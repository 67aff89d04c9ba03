/** What the app needs of Firebase's core: the default app, brought up once at start. */
export type FirebaseCoreBinding = {
  initializeApp(): Promise<void>;
};

type NotificationPermissionOptions = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
};

export type AuthorizationStatusName =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

type ForegroundPresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** The only parts of a push message the app reads. */
export type ForegroundMessage = { notification?: { title?: string; body?: string } };

export type Unsubscribe = () => void;

export type MessagingBinding = {
  requestPermission(options: NotificationPermissionOptions): Promise<AuthorizationStatusName>;
  /** null when the service has no token to give. */
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
  onMessage(listener: (message: ForegroundMessage) => void): Unsubscribe;
  /** Each new token the service hands out later in the run (none on a platform without push). */
  onTokenRefresh?(listener: (token: string) => void): Unsubscribe;
};

export type AnalyticsBinding = {
  logScreenView(screenName: string): Promise<void>;
};
