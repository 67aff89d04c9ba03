// The phone the device profile reads: expo-device's and expo-application's own JavaScript run
// over these native modules, and react-native-device-info's native interface over
// NativeModules.RNDeviceInfo. Expo's modules read their constants once, when first required.

/** What the native sides answer; a test changes it before it loads what reads it. */
export const phone = blankPhone();

function blankPhone() {
  return {
    device: {
      isDevice: true,
      brand: 'google' as string | null,
      manufacturer: 'Google' as string | null,
      modelName: 'Pixel 8' as string | null,
      modelId: null as string | null,
      osName: 'Android' as string | null,
      osVersion: '14' as string | null,
      platformApiLevel: 34 as number | null,
      deviceName: "Ada's Pixel" as string | null,
    },
    application: {
      // Read by the binding's test: expo-application answers it only where it was built for Android.
      androidId: 'a1b2c3d4e5f60718',
      idForVendor: null as string | null,
      nativeApplicationVersion: '1.4.0' as string | null,
    },
    // react-native-device-info's Android module answers "unknown" where the build has no value.
    build: { codename: 'REL', securityPatch: '2024-05-05' },
  };
}

export function resetPhone(): void {
  Object.assign(phone, blankPhone());
}

/** ExpoDevice's constants, read when expo-device is first required. */
export const ExpoDevice = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(blankPhone().device).map((key) => [
      key,
      { enumerable: true, get: () => phone.device[key as keyof typeof phone.device] },
    ]),
  ),
);

export const ExpoApplication = {
  get nativeApplicationVersion() {
    return phone.application.nativeApplicationVersion;
  },
  getIosIdForVendorAsync: async () => phone.application.idForVendor,
};

export const RNDeviceInfo = {
  getCodename: async () => phone.build.codename,
  getSecurityPatch: async () => phone.build.securityPatch,
};
