/*
 * Runs the browser binding against replaced globals: `Notification` for the direct read,
 * `navigator` for the permissions query, and a URL collector in place of an EventSource. The early
 * answer is module state shared by the tests, so a test that asks early has to use it up before it
 * ends.
 */
import { setSettingsForTest } from '../../config/settings';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import { noneDeviceInfo } from '../device_info/device_info_model';
import { NOTIFICATION_PERMISSION } from './firebase_utils';
import { askNotificationPermissionEarly, createWebMessagingBinding } from './web_messaging_binding';

/**
 * The whole descriptor is kept, so a global that was absent is deleted again afterwards and not
 * left behind as undefined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
});

/**
 * `undefined` stands for a browser without notifications. `configurable` is what lets the next
 * test redefine the property and the cleanup delete it.
 */
function browserPermission(permission: string | undefined) {
  const requestPermission = jest.fn();
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: permission === undefined ? undefined : { permission, requestPermission },
  });
  return requestPermission;
}

describe('the web messaging binding', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'notDetermined'],
  ])('reads permission %s as %s without prompting', async (permission, status) => {
    const prompt = browserPermission(permission);
    const binding = createWebMessagingBinding();
    await expect(binding.requestPermission(NOTIFICATION_PERMISSION)).resolves.toBe(status);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('takes the answer asked for at the start once; the next request asks anew', async () => {
    let state = 'prompt';
    // The state is read when the query is called, so the early question holds 'prompt' even though
    // `state` changes before its answer is awaited.
    const query = jest.fn(() => Promise.resolve({ state }));
    const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: { query } },
    });
    try {
      askNotificationPermissionEarly();
      // Granted after the early question: the first request still has the early answer.
      state = 'granted';
      const binding = createWebMessagingBinding();
      await expect(binding.requestPermission(NOTIFICATION_PERMISSION)).resolves.toBe(
        'notDetermined',
      );
      // The first request cleared the early answer, so this one queries again and 'granted'
      // becomes 'authorized'. Two queries in all: one early, one here.
      await expect(binding.requestPermission(NOTIFICATION_PERMISSION)).resolves.toBe('authorized');
      expect(query).toHaveBeenCalledTimes(2);
    } finally {
      if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('has no token', async () => {
    await expect(createWebMessagingBinding().getToken()).resolves.toBeNull();
  });

  it('listens at the API host origin for this device', () => {
    // Only the origin of this address is used, so '/api/' drops out, and the space in the device
    // id is encoded as %20.
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:8080/api/' });
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'web-a b' };
    const urls: string[] = [];
    const binding = createWebMessagingBinding((url) => void urls.push(url));
    binding.onMessage(() => undefined);
    expect(urls).toEqual(['http://127.0.0.1:8080/dev/events?deviceId=web-a%20b']);
  });
});
