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

// Device profile, push, analytics and attribution: tests hand fakes to the ...Utils classes;
// these only keep the native bindings importable.
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => undefined),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    static LogLevelVerbose = 'verbose';
    constructor(appToken, environment) {
      Object.assign(this, { appToken, environment });
    }
    setLogLevel() {}
    setAttributionCallback() {}
    setSessionTrackingSucceededCallback() {}
    setSessionTrackingFailedCallback() {}
    setEventTrackingSucceededCallback() {}
    setEventTrackingFailedCallback() {}
    setDeferredDeeplinkCallback() {}
    setSkanUpdatedCallback() {}
  }
  class AdjustEvent {
    constructor(eventToken) {
      this.eventToken = eventToken;
    }
  }
  return {
    Adjust: {
      initSdk: jest.fn(),
      trackEvent: jest.fn(),
      requestAppTrackingAuthorization: jest.fn(),
    },
    AdjustConfig,
    AdjustEvent,
  };
});

// Expo modules: their own JavaScript runs; only the native module behind requireNativeModule is
// stubbed. The file system is expo-file-system's own in-memory native mock (found by jest-expo).
const media = require('./native/media_library');
const images = require('./native/image_manipulator');
Object.assign(globalThis.expo.modules, {
  ExpoImageManipulator: images.ExpoImageManipulator,
  ExpoMediaLibrary: media.ExpoMediaLibrary,
  ExpoMediaLibraryNext: media.ExpoMediaLibraryNext,
});
