/*
 * Reads the device facts on Android and iOS and turns the libraries' placeholder answers into
 * null, so that the profile builders decide how a missing value is written. deviceInfo picks the
 * platform first and then runs that platform's queries, the asynchronous ones in parallel.
 */
import * as Application from 'expo-application';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { AndroidDeviceInfo, DeviceInfoBinding, IosDeviceInfo } from './types';

/** The library answers "unknown" (or -1) where the platform gives nothing. */
const known = (value: string): string | null => (value && value !== 'unknown' ? value : null);

async function androidInfo(): Promise<AndroidDeviceInfo> {
  // One rejected query rejects the whole call, so a partly filled record is never returned. The
  // names on the left must keep the order of the calls.
  const [manufacturer, isEmulator, codename, apiLevel, securityPatch] = await Promise.all([
    DeviceInfo.getManufacturer(),
    DeviceInfo.isEmulator(),
    DeviceInfo.getCodename(),
    DeviceInfo.getApiLevel(),
    DeviceInfo.getSecurityPatch(),
  ]);
  return {
    manufacturer: known(manufacturer),
    model: known(DeviceInfo.getModel()),
    brand: known(DeviceInfo.getBrand()),
    isPhysicalDevice: !isEmulator,
    androidId: known(Application.getAndroidId()),
    version: {
      codename: known(codename),
      release: known(DeviceInfo.getSystemVersion()),
      sdkInt: apiLevel >= 0 ? apiLevel : null,
      securityPatch: known(securityPatch),
    },
  };
}

/**
 * The vendor identifier is not passed through known, since its own type already allows null for a
 * missing value.
 */
async function iosInfo(): Promise<IosDeviceInfo> {
  const [name, identifierForVendor, isEmulator] = await Promise.all([
    DeviceInfo.getDeviceName(),
    Application.getIosIdForVendorAsync(),
    DeviceInfo.isEmulator(),
  ]);
  return {
    name: known(name),
    systemVersion: known(DeviceInfo.getSystemVersion()),
    identifierForVendor,
    isPhysicalDevice: !isEmulator,
    // The kernel's machine name, such as "iPhone15,2".
    machine: known(DeviceInfo.getDeviceId()),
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
