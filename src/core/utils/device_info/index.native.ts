import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
// Only the build's codename and security patch come from react-native-device-info, which Expo's
// modules do not give: its native module alone, not its large JavaScript front.
import RNDeviceInfo from 'react-native-device-info/src/internal/nativeInterface';

import type { AndroidDeviceInfo, DeviceInfoBinding, IosDeviceInfo } from './types';

/** Empty text and the device-info module's "unknown" mean the platform gave nothing. */
const known = (value: string | null | undefined): string | null =>
  value && value !== 'unknown' ? value : null;

async function androidInfo(): Promise<AndroidDeviceInfo> {
  const [codename, securityPatch] = await Promise.all([
    RNDeviceInfo.getCodename(),
    RNDeviceInfo.getSecurityPatch(),
  ]);
  return {
    manufacturer: known(Device.manufacturer),
    model: known(Device.modelName),
    brand: known(Device.brand),
    isPhysicalDevice: Device.isDevice,
    androidId: known(Application.getAndroidId()),
    version: {
      codename: known(codename),
      release: known(Device.osVersion),
      sdkInt: Device.platformApiLevel,
      securityPatch: known(securityPatch),
    },
  };
}

async function iosInfo(): Promise<IosDeviceInfo> {
  return {
    name: known(Device.deviceName),
    systemVersion: known(Device.osVersion),
    identifierForVendor: await Application.getIosIdForVendorAsync(),
    isPhysicalDevice: Device.isDevice,
    // The kernel's machine name, such as "iPhone15,2".
    machine: known(Device.modelId),
  };
}

export const deviceInfoBinding: DeviceInfoBinding = {
  async appVersion() {
    return Application.nativeApplicationVersion;
  },
  async timeZone() {
    // The list holds at least one calendar, but its time zone can be null, which the setter treats
    // like a failed query.
    return getCalendars()[0].timeZone;
  },
  async deviceInfo() {
    if (Platform.OS === 'android') return { platform: 'android', info: await androidInfo() };
    if (Platform.OS === 'ios') return { platform: 'ios', info: await iosInfo() };
    return { platform: 'other' };
  },
};
