// Native SDK stand-ins for every test, in one place.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
  hasAction: jest.fn(async () => false),
}));

jest.mock('@react-native-firebase/app', () => require('./native/firebase').appModule);
jest.mock('@react-native-firebase/messaging', () => require('./native/firebase').messagingModule);
jest.mock('@react-native-firebase/analytics', () => require('./native/firebase').analyticsModule);

// Bridge modules: attribution (react-native-adjust is JavaScript over one module) and Android's
// runtime permissions (the notification prompt).
Object.assign(require('react-native').NativeModules, {
  Adjust: require('./native/adjust').AdjustNative,
  AdjustEventEmitter: require('./native/adjust').AdjustNative,
  PermissionsAndroid: require('./native/android_permissions').PermissionsAndroidNative,
  RNDeviceInfo: require('./native/device').RNDeviceInfo,
});

// Expo modules: their own JavaScript runs; only the native module behind requireNativeModule is
// stubbed. The file system is expo-file-system's own in-memory native mock (found by jest-expo).
const media = require('./native/media_library');
const images = require('./native/image_manipulator');
const picker = require('./native/image_picker');
Object.assign(globalThis.expo.modules, {
  ExpoImageManipulator: images.ExpoImageManipulator,
  ExponentImagePicker: picker.ExponentImagePicker,
  ExpoMediaLibrary: media.ExpoMediaLibrary,
  ExpoMediaLibraryNext: media.ExpoMediaLibraryNext,
  ExpoDevice: require('./native/device').ExpoDevice,
  ExpoApplication: require('./native/device').ExpoApplication,
});
