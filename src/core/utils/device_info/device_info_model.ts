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

export const NONE = 'none';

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
