import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The Firebase files of a real project come from the build; the examples only let prebuild run. */
const EXAMPLE_GOOGLE_SERVICES_JSON = './config/firebase/google-services.example.json';
const EXAMPLE_GOOGLE_SERVICE_INFO_PLIST = './config/firebase/GoogleService-Info.example.plist';

const isProductionBuild = process.env.EAS_BUILD_PROFILE === 'production';

/** The accent of the Android notification icon: the theme's primary colour. */
const NOTIFICATION_COLOR = '#45DCC7';

/** A store build must not ship without its Firebase project or its Adjust tokens. */
function checkProductionSettings(): void {
  const missing = [
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS',
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID',
    'EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS',
    'EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID',
  ].filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error('A production build needs these settings: ' + missing.join(', '));
  }
}
if (isProductionBuild) checkProductionSettings();

const ADJUST_PROGUARD_RULES = `
-keep class com.adjust.sdk.** { *; }
-keep class com.google.android.gms.common.ConnectionResult { int SUCCESS; }
-keep class com.google.android.gms.ads.identifier.AdvertisingIdClient {
  com.google.android.gms.ads.identifier.AdvertisingIdClient$Info getAdvertisingIdInfo(android.content.Context);
}
-keep class com.google.android.gms.ads.identifier.AdvertisingIdClient$Info {
  java.lang.String getId();
  boolean isLimitAdTrackingEnabled();
}
-keep public class com.android.installreferrer.** { *; }
`;

/**
 * Build-time settings come from the environment of the build (EXPO_PUBLIC_* are written into
 * the bundle by Metro and checked once at start); nothing is read at run time.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelo Avatar',
  slug: 'zelo-avatar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#191C1B',
  ios: {
    bundleIdentifier: 'app.zelo.avatar',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || EXAMPLE_GOOGLE_SERVICE_INFO_PLIST,
    entitlements: { 'aps-environment': isProductionBuild ? 'production' : 'development' },
    // Only HTTPS, which is exempt: store uploads then ask no export-compliance question.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      // Plain http only to the development machine, and only in development builds.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: !isProductionBuild,
      },
    },
  },
  android: {
    package: 'app.zelo.avatar',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || EXAMPLE_GOOGLE_SERVICES_JSON,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks for drawing over other apps (for the development menu); store review
    // flags it, and debug builds keep it through their own manifest. No broad photo access:
    // Android 13 on picks through the system photo picker (the album browser serves Android 12
    // and earlier, through READ_EXTERNAL_STORAGE up to SDK 32), and saving needs none.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelo Avatar',
    shortName: 'Zelo Avatar',
    backgroundColor: '#191C1B',
    themeColor: '#191C1B',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    [
      'expo-image-picker',
      {
        photosPermission:
          'Zelo Avatar opens your photos so you can pick the selfies for your avatars.',
        cameraPermission: 'Zelo Avatar uses the camera so you can take a selfie for your avatars.',
        // Photos only: the app records no sound.
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Zelo Avatar shows your albums so you can pick selfies from them.',
        savePhotosPermission: 'Zelo Avatar saves the avatars you choose to your photos.',
        isAccessMediaLocationEnabled: false,
        // No READ_MEDIA_* of Android 13: the album browser runs on Android 12 and earlier only.
        granularPermissions: [],
      },
    ],
    // Firebase from CocoaPods: its Swift packages cannot be linked statically.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    [
      '@react-native-firebase/messaging',
      // Points Firebase's default notification icon and colour at the resources below.
      {
        android: {
          notificationIcon: '@drawable/notification_icon',
          notificationColor: NOTIFICATION_COLOR,
        },
      },
    ],
    '@react-native-firebase/analytics',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
        android: { extraProguardRules: ADJUST_PROGUARD_RULES },
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Zelo Avatar uses this to learn which campaign brought you to the app. Nothing else is tracked.',
      },
    ],
    './plugins/with_adjust',
    ['./plugins/with_notification_icon', { color: NOTIFICATION_COLOR }],
  ],
});
