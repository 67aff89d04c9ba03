// React Native Firebase reaches its native side through TurboModules and its own app registry,
// which no test can bring up: its three packages are mocked whole here, each typed against the
// package's own declarations and failing the way the real one fails.
import type * as AnalyticsModule from '@react-native-firebase/analytics';
import type * as AppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';

type FirebaseApp = ReturnType<typeof AppModule.getApp>;
type Messaging = ReturnType<typeof MessagingModule.getMessaging>;
type Analytics = ReturnType<typeof AnalyticsModule.getAnalytics>;
type Status = Awaited<ReturnType<typeof MessagingModule.requestPermission>>;
type RemoteMessage = Parameters<Parameters<typeof MessagingModule.onMessage>[1]>[0];

/** A failure as the library raises it: a `namespace/code` and the native message. */
export class NativeFirebaseError extends Error {
  readonly code: string;
  constructor(namespace: string, code: string, message: string) {
    super(`[${namespace}/${code}] ${message}`);
    this.code = `${namespace}/${code}`;
  }
}

/** How messaging fails where no token can be had, as each platform words it. */
export const NO_TOKEN_HERE = {
  iosNotRegistered: new NativeFirebaseError(
    'messaging',
    'unregistered',
    'You must be registered for remote messages before calling getToken, see messaging().registerDeviceForRemoteMessages().',
  ),
  androidWithoutPlayServices: new NativeFirebaseError(
    'messaging',
    'unknown',
    'java.io.IOException: java.util.concurrent.ExecutionException: java.io.IOException: MISSING_INSTANCEID_SERVICE',
  ),
  androidServiceNotAvailable: new NativeFirebaseError(
    'messaging',
    'unknown',
    'java.io.IOException: SERVICE_NOT_AVAILABLE',
  ),
  iosBeforeApnsToken: new NativeFirebaseError(
    'messaging',
    'unknown',
    'No APNS token specified before fetching FCM Token',
  ),
  iosWithoutEntitlement: new NativeFirebaseError(
    'messaging',
    'unknown',
    'no valid "aps-environment" entitlement string found for application',
  ),
};

/** The Firebase side of the "device": a test changes it, each test starts from this. */
export const firebaseDevice = blank();

function blank() {
  return {
    /** False: the build carries no Firebase configuration. */
    configured: true,
    permission: 1 as Status,
    token: 'fcm-device-token' as string | Error,
    screens: [] as string[],
    listeners: new Set<(message: RemoteMessage) => unknown>(),
    tokenListeners: new Set<(token: string) => unknown>(),
  };
}

export function resetFirebaseDevice(): void {
  Object.assign(firebaseDevice, blank());
}

const app = { name: '[DEFAULT]', options: {} } as unknown as FirebaseApp;

function defaultApp(): FirebaseApp {
  if (!firebaseDevice.configured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return app;
}

export const appModule = {
  getApp: jest.fn((name?: string) => {
    void name;
    return defaultApp();
  }),
} satisfies Pick<typeof AppModule, 'getApp'>;

export const messagingModule = {
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => {
    defaultApp();
    return {} as Messaging;
  }),
  requestPermission: jest.fn(async () => firebaseDevice.permission),
  getToken: jest.fn(async () => {
    if (firebaseDevice.token instanceof Error) throw firebaseDevice.token;
    return firebaseDevice.token;
  }),
  onMessage: jest.fn((_messaging: Messaging, listener: (message: RemoteMessage) => unknown) => {
    firebaseDevice.listeners.add(listener);
    return () => void firebaseDevice.listeners.delete(listener);
  }),
  onTokenRefresh: jest.fn((_messaging: Messaging, listener: (token: string) => unknown) => {
    firebaseDevice.tokenListeners.add(listener);
    return () => void firebaseDevice.tokenListeners.delete(listener);
  }),
} satisfies Pick<
  typeof MessagingModule,
  | 'AuthorizationStatus'
  | 'getMessaging'
  | 'requestPermission'
  | 'getToken'
  | 'onMessage'
  | 'onTokenRefresh'
>;

export const analyticsModule = {
  getAnalytics: jest.fn(() => {
    defaultApp();
    return {} as Analytics;
  }),
  logScreenView: jest.fn(async (_analytics: Analytics, params: { screen_name?: string }) => {
    firebaseDevice.screens.push(params.screen_name ?? '');
  }),
} satisfies Pick<typeof AnalyticsModule, 'getAnalytics' | 'logScreenView'>;
