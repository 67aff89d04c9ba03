import { FcmToken } from './fcm_token';
import { FirebaseUtils } from './firebase_utils';
import type { MessagingBinding } from './types';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

function fakeMessaging(overrides: Partial<MessagingBinding> = {}) {
  const fake = {
    requestPermission: jest.fn<ReturnType<MessagingBinding['requestPermission']>, [unknown]>(
      async () => 'authorized',
    ),
    getToken: jest.fn(async (): Promise<string | null> => 'fcm-secret-0123456789'),
    setForegroundNotificationPresentationOptions: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    ...overrides,
  };
  return fake;
}

beforeEach(() => log.mockClear());

describe('configureFirebaseNotification', () => {
  it('asks with the app options, stores the token, keeps it out of the log', async () => {
    const messaging = fakeMessaging();
    await new FirebaseUtils(messaging).configureFirebaseNotification();

    expect(messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    expect(FcmToken.value).toBe('fcm-secret-0123456789');
    expect(messaging.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(logged()).toContain('User granted permission: authorized');
    expect(logged()).not.toContain('fcm-secret');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('stores "none" for %s, also when refused', async (_name, token) => {
    const messaging = fakeMessaging({
      requestPermission: async () => 'denied',
      getToken: async () => token,
    });
    await new FirebaseUtils(messaging).configureFirebaseNotification();
    expect(FcmToken.value).toBe('none');
    expect(logged()).toContain('User granted permission: denied');
  });

  it('lets a messaging failure reach the caller', async () => {
    const messaging = fakeMessaging({ getToken: () => Promise.reject(new Error('no APNs')) });
    await expect(new FirebaseUtils(messaging).configureFirebaseNotification()).rejects.toThrow(
      'no APNs',
    );
    expect(FcmToken.value).toBeUndefined();
  });
});
