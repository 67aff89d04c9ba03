/* eslint-disable @typescript-eslint/no-require-imports -- each phone is loaded in a fresh registry */
import type * as Application from 'expo-application';
import * as ReactNative from 'react-native';

import { phone, resetPhone } from '../../../../jest/native/device';
import type * as Binding from './index.native';
import type { DeviceInfoBinding, PlatformDeviceInfo } from './types';

const { Platform } = ReactNative;
const originalOS = Platform.OS;

/**
 * The binding as a phone of `os` loads it: expo-device reads the native constants once, when it is
 * first required, so each case gets modules of its own. React Native's `Platform` is looked up
 * when used, so both copies say `os`.
 */
function bindingOn(os: string): DeviceInfoBinding {
  let binding: DeviceInfoBinding | undefined;
  Platform.OS = os as typeof Platform.OS;
  jest.isolateModules(() => {
    (require('react-native') as typeof ReactNative).Platform.OS = os as typeof Platform.OS;
    // expo-application checks the platform the bundler wrote in (iOS under Jest): the Android
    // identifier alone is answered above its JavaScript.
    const application = require('expo-application') as typeof Application;
    jest.spyOn(application, 'getAndroidId').mockImplementation(() => phone.application.androidId);
    binding = (require('./index.native') as typeof Binding).deviceInfoBinding;
  });
  return binding!;
}

afterEach(() => {
  Platform.OS = originalOS;
  resetPhone();
});

const pixel = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  brand: 'google',
  isPhysicalDevice: true,
  androidId: 'a1b2c3d4e5f60718',
  version: { codename: 'REL', release: '14', sdkInt: 34, securityPatch: '2024-05-05' },
};

describe('the native device binding on Android', () => {
  it.each<[string, () => void, PlatformDeviceInfo]>([
    ['a phone', () => {}, { platform: 'android', info: pixel }],
    [
      'an emulator',
      () => {
        phone.device.isDevice = false;
      },
      { platform: 'android', info: { ...pixel, isPhysicalDevice: false } },
    ],
    [
      // What a build leaves empty: an Android 5 phone has no security patch date.
      'values the platform leaves empty',
      () => {
        Object.assign(phone.device, {
          manufacturer: '',
          modelName: null,
          brand: '',
          osVersion: '',
          platformApiLevel: null,
        });
        phone.application.androidId = '';
        phone.build = { codename: '', securityPatch: 'unknown' };
      },
      {
        platform: 'android',
        info: {
          manufacturer: null,
          model: null,
          brand: null,
          isPhysicalDevice: true,
          androidId: null,
          version: { codename: null, release: null, sdkInt: null, securityPatch: null },
        },
      },
    ],
  ])('%s', async (_, setUp, expected) => {
    setUp();
    await expect(bindingOn('android').deviceInfo()).resolves.toEqual(expected);
  });

  it('gives the version name the build carries', async () => {
    phone.application.nativeApplicationVersion = '2.3.1';
    await expect(bindingOn('android').appVersion()).resolves.toBe('2.3.1');
  });
});

describe('the native device binding on iOS', () => {
  const iphone = () =>
    Object.assign(phone.device, {
      brand: 'Apple',
      manufacturer: 'Apple',
      modelName: 'iPhone 14 Pro',
      modelId: 'iPhone15,2',
      osName: 'iOS',
      osVersion: '17.5.1',
      platformApiLevel: null,
      deviceName: "Ada's iPhone",
    });

  it.each<[string, () => void, PlatformDeviceInfo]>([
    [
      'a phone',
      () => {
        iphone();
        phone.application.idForVendor = '0E8B6C2A-1111-2222-3333-444455556666';
      },
      {
        platform: 'ios',
        info: {
          name: "Ada's iPhone",
          systemVersion: '17.5.1',
          identifierForVendor: '0E8B6C2A-1111-2222-3333-444455556666',
          isPhysicalDevice: true,
          machine: 'iPhone15,2',
        },
      },
    ],
    [
      // Before the first unlock after a restart iOS has no identifier for the vendor.
      'a simulator before its first unlock, with no name',
      () => {
        iphone();
        Object.assign(phone.device, { isDevice: false, deviceName: '' });
      },
      {
        platform: 'ios',
        info: {
          name: null,
          systemVersion: '17.5.1',
          identifierForVendor: null,
          isPhysicalDevice: false,
          machine: 'iPhone15,2',
        },
      },
    ],
  ])('%s', async (_, setUp, expected) => {
    setUp();
    await expect(bindingOn('ios').deviceInfo()).resolves.toEqual(expected);
  });
});

it('asks nothing of a platform it does not know', async () => {
  await expect(bindingOn('windows').deviceInfo()).resolves.toEqual({ platform: 'other' });
});
