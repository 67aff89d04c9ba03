/*
 * Tests the permission-and-token step and the foreground listener against a fake messaging
 * binding. The fake records call names in order, which shows that the token is requested only
 * after the permission is answered. Results are read from the shared FcmToken and from captured
 * console output, so both are cleared before each test.
 */
import { FcmToken } from './fcm_token';
import { FirebaseUtils } from './firebase_utils';
import type { AuthorizationStatusName, ForegroundMessage, MessagingBinding } from './types';

/**
 * Keeps the output off the console while recording it, so tests can check what was logged and what
 * was not.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
  // Wrapping happens after the overrides are merged, so replaced methods are recorded too. The
  // name is noted before the call runs, so a call that is still pending or that fails also
  // appears.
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
  log.mockClear();
  FcmToken.value = undefined;
});

describe('configureFirebaseNotification', () => {
  it('waits for the answer to the permission before it takes the token', async () => {
    // Replaced by the promise's resolve as soon as requestPermission is called, which lets the
    // test hold the permission question open.
    let answer: (status: AuthorizationStatusName) => void = () => undefined;
    const { binding, calls } = fakeMessaging({
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    });
    const done = new FirebaseUtils(binding).configureFirebaseNotification();
    // Gives pending promise callbacks a turn, so a token request that did not wait would have a
    // chance to show up.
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
    // Searches for part of the token, so a shortened form starting the same way would be caught as
    // well.
    expect(logged()).not.toContain('fcm-secret');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('stores "none" for %s, also when refused', async (_name, token) => {
    const { binding } = fakeMessaging({
      // The status is only logged, not acted on: the token is requested after a refusal too.
      requestPermission: async () => 'denied',
      getToken: async () => token,
    });
    await new FirebaseUtils(binding).configureFirebaseNotification();
    expect(FcmToken.value).toBe('none');
    expect(logged()).toContain('User granted permission: denied');
  });

  it('lets a messaging failure reach the caller', async () => {
    const { binding } = fakeMessaging({ getToken: () => Promise.reject(new Error('no APNs')) });
    await expect(new FirebaseUtils(binding).configureFirebaseNotification()).rejects.toThrow(
      'no APNs',
    );
    // The rejection leaves the method before the assignment, so the value stays unset instead of
    // becoming "none", which stands for an answer without a token.
    expect(FcmToken.value).toBeUndefined();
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
    // Sent after stop(), so it must not reach the list.
    push({ notification: { title: 'Later' } });
    expect(seen).toEqual([ready]);
  });
});
