/*
 * Pins the exact texts that the three builders make out of platform values, above all what stands
 * in for a missing one. The builders are pure functions, so the cases share nothing but constant
 * sample devices and can run in any order. Each table row gives the input and the expected fields,
 * while the app version and time zone are passed separately and must come through unchanged.
 */
import { DeviceInfoModel } from './device_info_model';
import type { AndroidDeviceInfo, IosDeviceInfo } from './types';

const pixel: AndroidDeviceInfo = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  brand: 'google',
  isPhysicalDevice: true,
  androidId: 'a1b2c3d4e5f60718',
  version: { codename: 'REL', release: '14', sdkInt: 34, securityPatch: '2024-05-05' },
};

const iphone: IosDeviceInfo = {
  name: "Ada's iPhone",
  systemVersion: '17.5.1',
  identifierForVendor: '0E8B6C2A-1111-2222-3333-444455556666',
  isPhysicalDevice: true,
  machine: 'iPhone15,2',
};

describe('fromAndroid', () => {
  // Partial lets a row list just the fields it is about; toMatchObject ignores the others.
  it.each<[string, AndroidDeviceInfo, Partial<DeviceInfoModel>]>([
    [
      'a phone',
      pixel,
      {
        deviceName: 'Google Pixel 8',
        systemVersion: 'REL 14 34 2024-05-05',
        deviceId: 'a1b2c3d4e5f60718',
        isPhysicalDevice: 'true',
        platform: 'android',
        deviceModel: 'Pixel 8',
        deviceBrand: 'google',
      },
    ],
    [
      'an emulator without an SDK level',
      { ...pixel, isPhysicalDevice: false, version: { ...pixel.version, sdkInt: null } },
      { isPhysicalDevice: 'false', systemVersion: 'REL 14 null 2024-05-05' },
    ],
    [
      'empty platform values',
      {
        manufacturer: null,
        model: null,
        brand: null,
        isPhysicalDevice: null,
        androidId: null,
        version: { codename: null, release: null, sdkInt: 9, securityPatch: null },
      },
      {
        deviceName: 'none none',
        systemVersion: 'none none 9 none',
        deviceId: 'none',
        isPhysicalDevice: 'null',
        deviceModel: 'none',
        deviceBrand: 'none',
        platform: 'android',
      },
    ],
  ])('%s', (_name, info, expected) => {
    const model = DeviceInfoModel.fromAndroid(info, '1.4.0', 'Europe/Berlin');
    expect(model).toMatchObject({ ...expected, appVersion: '1.4.0', timezone: 'Europe/Berlin' });
    // Missing parts become words instead of being dropped, so each part keeps its position: a lone
    // SDK level of 9 gives "none none 9 none", still four pieces when split at spaces.
    expect(model.systemVersion.split(' ')).toHaveLength(4);
  });
});

describe('fromIOS', () => {
  it.each<[string, IosDeviceInfo, Partial<DeviceInfoModel>]>([
    [
      'a phone',
      iphone,
      {
        deviceName: "Ada's iPhone",
        systemVersion: '17.5.1',
        deviceId: '0E8B6C2A-1111-2222-3333-444455556666',
        isPhysicalDevice: 'true',
        deviceModel: 'iPhone15,2',
      },
    ],
    [
      'a simulator with empty values',
      {
        name: null,
        systemVersion: null,
        identifierForVendor: null,
        isPhysicalDevice: false,
        machine: null,
      },
      {
        deviceName: 'none',
        systemVersion: 'none',
        deviceId: 'none',
        isPhysicalDevice: 'false',
        deviceModel: 'none',
      },
    ],
  ])('%s: brand "apple", platform "ios"', (_name, info, expected) => {
    // fromIOS takes the app version first, unlike the other two builders, and both are plain
    // strings, so swapping version and zone would still compile. toEqual checks the full profile,
    // so a row must name each field not listed here.
    expect(DeviceInfoModel.fromIOS('2.0.1', info, 'Asia/Tokyo')).toEqual({
      ...expected,
      platform: 'ios',
      deviceBrand: 'apple',
      appVersion: '2.0.1',
      timezone: 'Asia/Tokyo',
    });
  });
});

describe('fromWeb', () => {
  // Empty parts are filtered out before joining, so a null version gives "Linux" without a
  // trailing space. With no parts left the joined text is empty and becomes "none".
  it.each([
    [
      'a browser that names itself',
      { browserName: 'Chromium 140', osName: 'Linux', osVersion: null },
      { deviceName: 'Chromium 140 on Linux', systemVersion: 'Linux' },
    ],
    [
      'a browser that says nothing',
      { browserName: null, osName: null, osVersion: null },
      { deviceName: 'none', systemVersion: 'none' },
    ],
  ])('%s', (_name, names, expected) => {
    const model = DeviceInfoModel.fromWeb(
      { deviceId: 'web-1', deviceModel: null, deviceBrand: null, ...names },
      '1.0.0',
      'UTC',
    );
    expect(model).toMatchObject({ ...expected, deviceId: 'web-1', platform: 'web' });
  });
});
