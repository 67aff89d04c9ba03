import { existsSync, readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const profile = process.env.EAS_BUILD_PROFILE;
const isProductionBuild = profile === 'production';
const isReleaseBuild = isProductionBuild || profile === 'preview';

/** The accent of the Android notification icon: the theme's primary colour. */
const NOTIFICATION_COLOR = '#45DCC7';
/** The app's dark surface, behind the splash and the launcher icon. */
const SURFACE = '#191C1B';

/** What the example files in config/firebase/ hold instead of a key: never a real build's. */
const EXAMPLE_KEY = 'PLACEHOLDER-NOT-A-REAL-KEY';

type FirebaseFiles = { android: string; ios: string } | null;

/**
 * The Firebase project's files come from the build's settings, both or neither. Without them a
 * build carries no Firebase at all (no native set-up, no configuration files): the SDK would
 * raise at launch on a file that is not a real project's. Push and analytics are then off.
 */
function firebaseFiles(): FirebaseFiles {
  const android = process.env.GOOGLE_SERVICES_JSON || '';
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST || '';
  if (!android && !ios) return null;
  const problems: string[] = [];
  for (const [name, path] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICE_INFO_PLIST', ios],
  ]) {
    if (!path) problems.push(`${name} is not set (give both Firebase files or neither)`);
    else if (!existsSync(path)) problems.push(`${name} names no file: ${path}`);
    else if (readFileSync(path, 'utf8').includes(EXAMPLE_KEY)) {
      problems.push(`${name} is the example file, not the Firebase project's`);
    }
  }
  if (problems.length > 0) throw new Error('Firebase files: ' + problems.join('; '));
  return { android, ios };
}

/** A release build for a phone speaks only https: a wrong address is told at build time. */
function serviceAddressProblem(): string | null {
  const value = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (!value) return 'EXPO_PUBLIC_API_BASE_URL';
  if (!/^https:\/\/[^/?#]+\/(?:[^?#]*\/)?$/.test(value)) {
    return 'EXPO_PUBLIC_API_BASE_URL (an https:// address ending with "/")';
  }
  return null;
}

/** A store build must not ship without its Firebase project, its service or its Adjust tokens. */
function checkProductionSettings(): void {
  const missing = [
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS',
    'EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID',
    'EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS',
    'EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID',
  ].filter((name) => !process.env[name]);
  const address = serviceAddressProblem();
  if (address) missing.push(address);
  if (missing.length > 0) {
    throw new Error('A production build needs these settings: ' + missing.join(', '));
  }
}

/** A tester's release build (preview) starts only with a service it may speak to. */
function checkPreviewSettings(): void {
  const address = serviceAddressProblem();
  if (address) throw new Error('A preview build needs this setting: ' + address);
}

if (isProductionBuild) checkProductionSettings();
if (profile === 'preview') checkPreviewSettings();
const firebase = firebaseFiles();

/** React Native Firebase's set-up; without the files only what keeps the pods building. */
const FIREBASE_PLUGINS: ExpoConfig['plugins'] = firebase
  ? [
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
    ]
  : ['./plugins/with_firebase_pods'];

/**
 * What the app collects and why, and the reasons for the system APIs that React Native's core
 * under the app's own code reads (each library ships its own manifest for its own calls).
 */
const PRIVACY_MANIFEST = {
  // Adjust reads the advertising identifier once the tracking prompt allows it.
  NSPrivacyTracking: true,
  NSPrivacyCollectedDataTypes: [
    {
      // The device is the identity (its vendor identifier), and the attribution SDK's.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: true,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
      ],
    },
    {
      // The screens opened, for analytics.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    {
      // The selfies the user uploads to make the avatars.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePhotosorVideos',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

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
  backgroundColor: SURFACE,
  // Drawn by scripts/draw_app_icons.ts from the web icons' mark.
  icon: './assets/app_icon/icon.png',
  extra: { firebase: firebase !== null },
  ios: {
    bundleIdentifier: 'app.zelo.avatar',
    supportsTablet: false,
    ...(firebase && { googleServicesFile: firebase.ios }),
    privacyManifests: PRIVACY_MANIFEST,
    // Release builds (the store's, a tester's ad hoc one) are signed for production push.
    entitlements: { 'aps-environment': isReleaseBuild ? 'production' : 'development' },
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
    ...(firebase && { googleServicesFile: firebase.android }),
    adaptiveIcon: {
      foregroundImage: './assets/app_icon/mark.png',
      monochromeImage: './assets/app_icon/mark_monochrome.png',
      backgroundColor: SURFACE,
    },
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
    backgroundColor: SURFACE,
    themeColor: SURFACE,
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/app_icon/mark.png', imageWidth: 200, backgroundColor: SURFACE },
    ],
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
    ...FIREBASE_PLUGINS,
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
