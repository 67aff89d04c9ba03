/*
 * Runs FirebaseUtils against a fake messaging service and checks three results: the order of the
 * calls, what ends up in FcmToken, and what is logged. The set-up asks permission, takes the
 * token, then sets the presentation options, and a step that rejects does not stop the next.
 * Token-like texts all start with "fcm-secret", so one search of the captured log shows whether
 * any leaked. FcmToken is shared by the whole module, so its value is cleared before each case.
 */
import { FcmToken } from './fcm_token';
import { FirebaseUtils } from './firebase_utils';
import type { AuthorizationStatusName, ForegroundMessage, MessagingBinding } from './types';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Joins the arguments of a call with spaces and the calls with newlines, so a text is found
 * whichever argument carried it.
 */
const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

/** A messaging service that records the order of the calls made to it. */
function fakeMessaging(overrides: Partial<MessagingBinding> = {}) {
  const calls: string[] = [];
  const listeners = new Set<(message: ForegroundMessage) => void>();
  const binding: MessagingBinding = {
    requestPermission: async () => 'authorized',
    getToken: async () => 'fcm-secret-0123456789',
    setForegroundNotificationPresentationOptions: async () => undefined,
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ...overrides,
  };
  // Wrapping comes after the overrides are merged, so replaced steps are recorded too. The name is
  // noted before the call runs, which keeps a rejecting step in the list.
  const recorded = Object.fromEntries(
    Object.entries(binding).map(([name, call]) => [
      name,
      (...args: never[]) => {
        calls.push(name);
        return (call as (...a: never[]) => unknown)(...args);
      },
    ]),
  ) as MessagingBinding;
  const push = (message: ForegroundMessage) => listeners.forEach((listener) => listener(message));
  return { binding: recorded, calls, push };
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the silent implementation.
  log.mockClear();
  FcmToken.value = undefined;
});

describe('configureFirebaseNotification', () => {
  it('waits for the answer to the permission before it takes the token', async () => {
    // The promise below puts its resolver here once permission is asked, so the test decides when
    // the user answers.
    let answer: (status: AuthorizationStatusName) => void = () => undefined;
    const { binding, calls } = fakeMessaging({
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    });
    const done = new FirebaseUtils(binding).configureFirebaseNotification();
    // Lets pending promise callbacks run, so a token request that did not wait for the answer
    // could show up in the calls.
    await Promise.resolve();
    expect(calls).toEqual(['requestPermission']);
    expect(FcmToken.value).toBeUndefined();

    answer('authorized');
    await done;
    expect(calls).toEqual([
      'requestPermission',
      'getToken',
      'setForegroundNotificationPresentationOptions',
    ]);
    expect(FcmToken.value).toBe('fcm-secret-0123456789');
    expect(logged()).toContain('User granted permission: authorized');
    expect(logged()).not.toContain('fcm-secret');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('stores "none" for %s, also when refused', async (_name, token) => {
    const { binding } = fakeMessaging({
      requestPermission: async () => 'denied',
      getToken: async () => token,
    });
    await new FirebaseUtils(binding).configureFirebaseNotification();
    expect(FcmToken.value).toBe('none');
    expect(logged()).toContain('User granted permission: denied');
  });

  it.each(['requestPermission', 'getToken', 'setForegroundNotificationPresentationOptions'])(
    'goes on with "none" when %s fails, and logs no more than its code',
    async (step) => {
      // The message carries a secret and the code does not: logging the whole error would fail the
      // case.
      const failure = Object.assign(new Error('fcm-secret-in-message'), {
        code: 'messaging/unknown',
      });
      // The computed key comes last, so in the getToken row the rejection replaces the null
      // answer. In the other rows the null token is what leads to "none".
      const { binding, calls } = fakeMessaging({
        getToken: async () => null,
        [step]: () => Promise.reject(failure),
      });
      await new FirebaseUtils(binding).configureFirebaseNotification();
      expect(FcmToken.value).toBe('none');
      expect(calls).toEqual([
        'requestPermission',
        'getToken',
        'setForegroundNotificationPresentationOptions',
      ]);
      expect(logged()).toContain('messaging/unknown');
      expect(logged()).not.toContain('fcm-secret');
    },
  );

  it('follows token refreshes once a run and keeps the latest for the next start', async () => {
    const refreshes = new Set<(token: string) => void>();
    const { binding } = fakeMessaging({
      // Asking fails in both runs, so the token expected after the second can only have come
      // through the refresh listener.
      getToken: () =>
        Promise.reject(new Error('No APNS token specified before fetching FCM Token')),
      onTokenRefresh: (listener) => {
        refreshes.add(listener);
        return () => refreshes.delete(listener);
      },
    });
    await new FirebaseUtils(binding).configureFirebaseNotification();
    expect(FcmToken.value).toBe('none');
    refreshes.forEach((listener) => listener('fcm-secret-later'));
    await new FirebaseUtils(binding).configureFirebaseNotification();
    expect(FcmToken.value).toBe('fcm-secret-later');
    // Two instances have run the set-up, yet one listener is registered: the subscription is not
    // repeated for each instance.
    expect(refreshes.size).toBe(1);
    expect(logged()).not.toContain('fcm-secret');
  });
});

describe('onForegroundMessage', () => {
  it('hands each foreground message to the listener until it unsubscribes', () => {
    const { binding, push } = fakeMessaging();
    const seen: ForegroundMessage[] = [];
    const stop = new FirebaseUtils(binding).onForegroundMessage((message) => seen.push(message));
    const ready = { notification: { title: 'Ready', body: 'Your avatars are ready' } };
    push(ready);
    stop();
    // Sent after unsubscribing; if the listener were still registered, the list would hold two
    // messages.
    push({ notification: { title: 'Later' } });
    expect(seen).toEqual([ready]);
  });
});
