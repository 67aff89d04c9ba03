import Constants from 'expo-constants';

import type { DeviceInfoBinding, WebDeviceInfo } from './types';
import { loadUserAgentParser } from './user_agent_parser';
import { webDeviceId } from './web_device_id';

type TemporalClock = { Now?: { timeZoneId?: () => string } };
type HighEntropyValues = { model?: string; platformVersion?: string };
type UserAgentData = {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<HighEntropyValues>;
};

const userAgentData = (): UserAgentData | undefined =>
  (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData;

/** Chromium names itself in userAgentData; other browsers keep quiet, and we do not guess. */
function browserName(data: UserAgentData | undefined): string | null {
  const brand = data?.brands?.find(({ brand }) => !/not.?a.?brand/i.test(brand));
  return brand ? `${brand.brand} ${brand.version}` : null;
}

type SystemAndModel = Pick<WebDeviceInfo, 'osName' | 'osVersion' | 'deviceModel' | 'deviceBrand'>;

/**
 * Where the browser describes itself (Chromium, on secure pages) its own words are taken: they
 * are truer than its reduced user-agent text (a real phone model and system version) and cost
 * a millisecond, where parsing that text costs 10 to 20 ms of the start. Elsewhere the text is
 * parsed, as before; the parser is loaded only then. The browser names no maker.
 */
let hints: Promise<HighEntropyValues | null> | null = null;

/**
 * The detailed values are a round to the browser; asked once, early in the start, so the profile
 * does not wait for them behind the first render. They do not change while the page lives.
 */
export function askUserAgentHints(): Promise<HighEntropyValues | null> {
  hints ??= Promise.resolve(
    userAgentData()
      ?.getHighEntropyValues?.(['model', 'platformVersion'])
      .catch(() => null) ?? null,
  );
  return hints;
}

/** Tests: the next question goes to the browser anew. */
export function forgetUserAgentHints(): void {
  hints = null;
}

async function systemAndModel(data: UserAgentData | undefined): Promise<SystemAndModel> {
  if (data?.platform) {
    const high = await askUserAgentHints();
    return {
      osName: data.platform,
      osVersion: high?.platformVersion || null,
      deviceModel: high?.model || null,
      deviceBrand: null,
    };
  }
  // Offline, the parser's file may not come: the profile then names nothing rather than fail.
  const parsed = await loadUserAgentParser().catch(() => null);
  if (!parsed) return { osName: null, osVersion: null, deviceModel: null, deviceBrand: null };
  const { manufacturer, modelName, osName, osVersion } = parsed;
  return {
    osName: osName || null,
    osVersion: osVersion || null,
    deviceModel: modelName,
    deviceBrand: manufacturer,
  };
}

async function webInfo(): Promise<WebDeviceInfo> {
  const data = userAgentData();
  return {
    deviceId: webDeviceId(),
    browserName: browserName(data),
    ...(await systemAndModel(data)),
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
    return { platform: 'web', info: await webInfo() };
  },
};
