/*
 * Runs the native binding against mocked libraries and checks how raw answers turn into values or
 * null. The platform is switched by assigning Platform.OS, which decides the branch deviceInfo
 * takes.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import { deviceInfoBinding } from './index.native';

/**
 * The platform is assigned directly, which Jest does not undo when it restores mocks, so the first
 * value is kept and put back by hand.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('the native device binding', () => {
  it('reads the library\'s "unknown" and -1 as values the platform left empty', async () => {
    Platform.OS = 'android';
    jest.spyOn(Application, 'getAndroidId').mockReturnValue('');
    // The library's own mock answers "unknown" and -1 throughout.
    const device = await deviceInfoBinding.deviceInfo();
    expect(device).toEqual({
      platform: 'android',
      info: {
        manufacturer: null,
        model: null,
        brand: null,
        isPhysicalDevice: true,
        androidId: null,
        version: { codename: null, release: null, sdkInt: null, securityPatch: null },
      },
    });
  });

  it('keeps real values', async () => {
    Platform.OS = 'android';
    jest.spyOn(Application, 'getAndroidId').mockReturnValue('a1b2');
    // Each Once answer is used up by the single deviceInfo call below, so the library mock's
    // defaults apply again afterwards.
    jest.mocked(DeviceInfo.getApiLevel).mockResolvedValueOnce(34);
    jest.mocked(DeviceInfo.getCodename).mockResolvedValueOnce('REL');
    // The flag is inverted on the way: an emulator answering true must come out as
    // isPhysicalDevice false.
    jest.mocked(DeviceInfo.isEmulator).mockResolvedValueOnce(true);
    const device = await deviceInfoBinding.deviceInfo();
    expect(device).toMatchObject({
      platform: 'android',
      info: {
        androidId: 'a1b2',
        isPhysicalDevice: false,
        version: { codename: 'REL', sdkInt: 34 },
      },
    });
  });

  it('asks nothing of a platform it does not know', async () => {
    Platform.OS = 'windows';
    await expect(deviceInfoBinding.deviceInfo()).resolves.toEqual({ platform: 'other' });
  });
});
