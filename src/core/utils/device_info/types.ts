/** Android's answers, each null when the platform leaves it empty. */
export type AndroidDeviceInfo = {
  manufacturer: string | null;
  model: string | null;
  brand: string | null;
  isPhysicalDevice: boolean | null;
  androidId: string | null;
  version: {
    codename: string | null;
    release: string | null;
    sdkInt: number | null;
    securityPatch: string | null;
  };
};

/** iOS's answers, each null when the platform leaves it empty. */
export type IosDeviceInfo = {
  name: string | null;
  systemVersion: string | null;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean | null;
  machine: string | null;
};

/** What a browser tells about itself; null where it does not say. */
export type WebDeviceInfo = {
  deviceId: string;
  browserName: string | null;
  osName: string | null;
  osVersion: string | null;
  deviceModel: string | null;
  deviceBrand: string | null;
};

export type PlatformDeviceInfo =
  | { platform: 'android'; info: AndroidDeviceInfo }
  | { platform: 'ios'; info: IosDeviceInfo }
  | { platform: 'web'; info: WebDeviceInfo }
  | { platform: 'other' };

/** The platform queries the device profile is built from. */
export type DeviceInfoBinding = {
  /** The user-visible version name, not the build number. */
  appVersion(): Promise<string | null>;
  /** An IANA zone name; throws or gives null when the platform cannot tell. */
  timeZone(): Promise<string | null>;
  deviceInfo(): Promise<PlatformDeviceInfo>;
};
