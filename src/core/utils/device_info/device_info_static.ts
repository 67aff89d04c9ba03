import { type DeviceInfoModel, noneDeviceInfo } from './device_info_model';

/** Process-wide device profile; replaced whole on every init sequence, never notified. */
export const DeviceInfoStatic: { deviceInfo: DeviceInfoModel } = {
  deviceInfo: noneDeviceInfo(),
};

export function resetDeviceInfoStatic(): void {
  DeviceInfoStatic.deviceInfo = noneDeviceInfo();
}
