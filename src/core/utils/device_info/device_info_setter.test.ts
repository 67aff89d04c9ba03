/*
 * Runs the setter against a fake binding and checks what ends up in the shared DeviceInfoStatic
 * profile. The binding helper supplies three succeeding queries, and a case overrides the one it
 * wants to fail or change. The outcome differs by query: a failed time zone is replaced by a text,
 * while a failed version or device query rejects and changes nothing.
 */
import { DeviceInfoSetter } from './device_info_setter';
import { noneDeviceInfo } from './device_info_model';
import { DeviceInfoStatic } from './device_info_static';
import type { DeviceInfoBinding, PlatformDeviceInfo } from './types';

/**
 * Keeps the test output quiet and records the lines, which logged then joins into one text per
 * call.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const logged = () => log.mock.calls.map((call) => call.join(' '));

const android: PlatformDeviceInfo = {
  platform: 'android',
  info: {
    manufacturer: 'Samsung',
    model: 'SM-S918B',
    brand: 'samsung',
    isPhysicalDevice: true,
    androidId: 'android-42',
    version: { codename: 'REL', release: '13', sdkInt: 33, securityPatch: '2023-11-01' },
  },
};

function binding(overrides: Partial<DeviceInfoBinding> = {}): DeviceInfoBinding {
  return {
    appVersion: async () => '3.1.0',
    timeZone: async () => 'America/Chicago',
    deviceInfo: async () => android,
    ...overrides,
  };
}

// mockClear forgets the recorded calls but keeps the silent implementation; a reset would drop
// both.
beforeEach(() => log.mockClear());

describe('setDeviceInfo', () => {
  it('starts from the "none" profile', () => {
    expect(DeviceInfoStatic.deviceInfo).toEqual(noneDeviceInfo());
  });

  it('stores the whole profile and logs the zone', async () => {
    await new DeviceInfoSetter(binding()).setDeviceInfo();
    expect(DeviceInfoStatic.deviceInfo).toMatchObject({
      deviceId: 'android-42',
      deviceName: 'Samsung SM-S918B',
      appVersion: '3.1.0',
      timezone: 'America/Chicago',
    });
    expect(logged()).toContain('currentTimeZone America/Chicago');
  });

  // Both rows take the same path, because the setter throws on an empty zone inside its own try
  // block. The result is the text "null", not "none".
  it.each([
    ['throws', async () => Promise.reject(new Error('no zone'))],
    ['gives nothing', async () => null],
  ])('a time zone query that %s gives "null" and the rest', async (_name, timeZone) => {
    await new DeviceInfoSetter(binding({ timeZone })).setDeviceInfo();
    expect(DeviceInfoStatic.deviceInfo).toMatchObject({ timezone: 'null', deviceId: 'android-42' });
    expect(logged()).toContain('Could not get currentTimeZone');
  });

  it.each([
    ['package information', { appVersion: () => Promise.reject(new Error('package')) }],
    ['device information', { deviceInfo: () => Promise.reject(new Error('device')) }],
  ])('a failing %s query fails and keeps the old profile', async (_name, overrides) => {
    await new DeviceInfoSetter(binding()).setDeviceInfo();
    const before = DeviceInfoStatic.deviceInfo;
    await expect(new DeviceInfoSetter(binding(overrides)).setDeviceInfo()).rejects.toThrow();
    // Identity shows that the assignment was never reached, not merely that an equal profile was
    // built again.
    expect(DeviceInfoStatic.deviceInfo).toBe(before);
  });

  it('leaves the profile alone on a platform it does not know', async () => {
    await new DeviceInfoSetter(
      binding({ deviceInfo: async () => ({ platform: 'other' }) }),
    ).setDeviceInfo();
    // The version and zone were read successfully, yet neither is stored: the profile changes as a
    // whole or not at all.
    expect(DeviceInfoStatic.deviceInfo).toEqual(noneDeviceInfo());
  });
});
