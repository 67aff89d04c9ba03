import { debugLog } from '../../log/debug_log';
import { DeviceInfoModel } from './device_info_model';
import { DeviceInfoStatic } from './device_info_static';
import { deviceInfoBinding } from './index';
import type { DeviceInfoBinding } from './types';

/** Builds the device profile afresh; a new one is made for each build and holds nothing. */
export class DeviceInfoSetter {
  constructor(private readonly binding: DeviceInfoBinding = deviceInfoBinding) {}

  /** Replaces the profile whole; a failing device query leaves the old one in place. */
  async setDeviceInfo(): Promise<void> {
    const appVersionQuery = this.binding.appVersion();
    // Started now, awaited later: a rejection must not count as unhandled meanwhile.
    const deviceQuery = this.binding.deviceInfo();
    deviceQuery.catch(() => undefined);

    const appVersion = (await appVersionQuery) ?? 'none';
    const timezone = await this.currentTimeZone();
    const device = await deviceQuery;

    switch (device.platform) {
      case 'android':
        DeviceInfoStatic.deviceInfo = DeviceInfoModel.fromAndroid(
          device.info,
          appVersion,
          timezone,
        );
        break;
      case 'ios':
        DeviceInfoStatic.deviceInfo = DeviceInfoModel.fromIOS(appVersion, device.info, timezone);
        break;
      case 'web':
        DeviceInfoStatic.deviceInfo = DeviceInfoModel.fromWeb(device.info, appVersion, timezone);
        break;
      case 'other':
        break;
    }
  }

  /** Never fails: a zone the platform cannot name is sent as "null". */
  private async currentTimeZone(): Promise<string> {
    try {
      const zone = await this.binding.timeZone();
      if (!zone) throw new Error('no time zone');
      debugLog('currentTimeZone ' + zone);
      return zone;
    } catch {
      debugLog('Could not get currentTimeZone');
      return 'null';
    }
  }
}
