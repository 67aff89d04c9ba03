import type { AndroidDeviceInfo, IosDeviceInfo, WebDeviceInfo } from './types';

/** The device profile: nine texts, the flag too, in the order the service lists them. */
export type DeviceInfoModel = {
  deviceName: string;
  systemVersion: string;
  deviceId: string;
  isPhysicalDevice: string;
  platform: string;
  deviceModel: string;
  deviceBrand: string;
  appVersion: string;
  timezone: string;
};

const NONE = 'none';

export function noneDeviceInfo(): DeviceInfoModel {
  return {
    deviceName: NONE,
    systemVersion: NONE,
    deviceId: NONE,
    isPhysicalDevice: NONE,
    platform: NONE,
    deviceModel: NONE,
    deviceBrand: NONE,
    appVersion: NONE,
    timezone: NONE,
  };
}

/** A value the platform left empty becomes "none", like the profile before the first build. */
const orNone = (value: string | null): string => value ?? NONE;

/** The flag and the SDK level say "null" when missing: the service has always seen that text. */
const orNull = (value: boolean | number | null): string =>
  value === null ? 'null' : String(value);

function fromAndroid(
  info: AndroidDeviceInfo,
  appVersion: string,
  timezone: string,
): DeviceInfoModel {
  const { codename, release, sdkInt, securityPatch } = info.version;
  return {
    deviceName: orNone(info.manufacturer) + ' ' + orNone(info.model),
    systemVersion: [orNone(codename), orNone(release), orNull(sdkInt), orNone(securityPatch)].join(
      ' ',
    ),
    deviceId: orNone(info.androidId),
    isPhysicalDevice: orNull(info.isPhysicalDevice),
    platform: 'android',
    deviceModel: orNone(info.model),
    deviceBrand: orNone(info.brand),
    appVersion,
    timezone,
  };
}

function fromIOS(appVersion: string, info: IosDeviceInfo, timezone: string): DeviceInfoModel {
  return {
    deviceName: orNone(info.name),
    systemVersion: orNone(info.systemVersion),
    deviceId: orNone(info.identifierForVendor),
    isPhysicalDevice: orNull(info.isPhysicalDevice),
    platform: 'ios',
    deviceModel: orNone(info.machine),
    deviceBrand: 'apple',
    appVersion,
    timezone,
  };
}

/** A browser is always a real machine; its name and OS stand in for the device's. */
function fromWeb(info: WebDeviceInfo, appVersion: string, timezone: string): DeviceInfoModel {
  const system = [info.osName, info.osVersion].filter(Boolean).join(' ');
  const name = [info.browserName, info.osName].filter(Boolean).join(' on ');
  return {
    deviceName: name || NONE,
    systemVersion: system || NONE,
    deviceId: info.deviceId,
    isPhysicalDevice: 'true',
    platform: 'web',
    deviceModel: orNone(info.deviceModel),
    deviceBrand: orNone(info.deviceBrand),
    appVersion,
    timezone,
  };
}

// The record and its builders share one name, as callers write DeviceInfoModel.fromAndroid.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DeviceInfoModel = { fromAndroid, fromIOS, fromWeb };
