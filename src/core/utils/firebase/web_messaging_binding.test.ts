import { setSettingsForTest } from '../../config/settings';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import { noneDeviceInfo } from '../device_info/device_info_model';
import { NOTIFICATION_PERMISSION } from './firebase_utils';
import { createWebMessagingBinding } from './web_messaging_binding';

const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
});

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

  it('has no token', async () => {
    await expect(createWebMessagingBinding().getToken()).resolves.toBeNull();
  });

  it('listens at the API host origin for this device', () => {
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:8080/api/' });
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'web-a b' };
    const urls: string[] = [];
    const binding = createWebMessagingBinding((url) => void urls.push(url));
    binding.onMessage(() => undefined);
    expect(urls).toEqual(['http://127.0.0.1:8080/dev/events?deviceId=web-a%20b']);
  });
});
