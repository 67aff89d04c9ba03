import * as Device from 'expo-device';
import Constants from 'expo-constants';

import type { DeviceInfoBinding, WebDeviceInfo } from './types';
import { webDeviceId } from './web_device_id';

type TemporalClock = { Now?: { timeZoneId?: () => string } };
type UserAgentData = { brands?: { brand: string; version: string }[] };

/** Chromium names itself in userAgentData; other browsers keep quiet, and we do not guess. */
function browserName(): string | null {
  const data = (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)
    ?.userAgentData;
  const brand = data?.brands?.find(({ brand }) => !/not.?a.?brand/i.test(brand));
  return brand ? `${brand.brand} ${brand.version}` : null;
}

function webInfo(): WebDeviceInfo {
  return {
    deviceId: webDeviceId(),
    browserName: browserName(),
    osName: Device.osName || null,
    osVersion: Device.osVersion || null,
    deviceModel: Device.modelName,
    deviceBrand: Device.manufacturer,
  };
}

/** A browser has no package information: the app's own configured version stands in. */
export const webDeviceInfoBinding: DeviceInfoBinding = {
  async appVersion() {
    return Constants.expoConfig?.version ?? null;
  },
  async timeZone() {
    // Temporal names the zone without building a date formatter, which costs about 20 ms of
    // the start the first time; browsers without it still have the formatter's answer.
    const temporal = (globalThis as { Temporal?: TemporalClock }).Temporal;
    return (
      temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null
    );
  },
  async deviceInfo() {
    return { platform: 'web', info: webInfo() };
  },
};
