import { noneDeviceInfo } from '../core/utils/device_info/device_info_model';
import { DeviceInfoStatic } from '../core/utils/device_info/device_info_static';

/** A device whose profile is still unknown, but whose identifier is this one. */
export function useDeviceId(deviceId: string): void {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId };
}
