import { type DeviceInfoModel, noneDeviceInfo } from './device_info_model';
import { processWide } from '../static_values/process_wide';

/** Process-wide device profile; replaced whole on every init sequence, never notified. */
export const DeviceInfoStatic: { deviceInfo: DeviceInfoModel } = {
  deviceInfo: noneDeviceInfo(),
};

processWide(() => {
  DeviceInfoStatic.deviceInfo = noneDeviceInfo();
});
