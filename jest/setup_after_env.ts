import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { i18next, initLocalization } from '../src/core/localization/i18n';
import { KEPT_INDEX_KEY } from '../src/core/intake/kept_selfies/index.native';
import { keptSelfies } from '../src/core/intake/kept_selfies/kept_selfies';
import { promptDraft } from '../src/core/utils/static_values/prompt_draft';
import { clearDeviceFiles } from '../src/test_utils/device_files';
import { resetStateForTest } from '../src/test_utils/reset_state';
import { resetAdjustDevice } from './native/adjust';
import { resetAndroidPermissions } from './native/android_permissions';
import { resetFirebaseDevice } from './native/firebase';
import { resetDeviceImages } from './native/image_manipulator';
import { resetDevicePicker } from './native/image_picker';
import { resetDeviceMedia } from './native/media_library';

declare global {
  var __nodeFetch: {
    fetch: typeof fetch;
    Headers: typeof Headers;
    Request: typeof Request;
    Response: typeof Response;
    TextDecoder: typeof TextDecoder;
    TextEncoder: typeof TextEncoder;
  };
}

Object.assign(globalThis, globalThis.__nodeFetch);

// A full parallel run shares the machine with servers and bundlers: give screens time to settle.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);

// The stack navigator still calls a deprecated React Native API; that notice is the library's.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

beforeEach(async () => {
  // The app's development log lines are not the test run's output; a test that reads them takes
  // the same spy with its own `jest.spyOn(console, 'log')`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStateForTest();
  // Selfies one test kept must not come back in the next.
  await keptSelfies.idle();
  await AsyncStorage.removeItem(KEPT_INDEX_KEY);
  // A prompt typed in one test must not open the next one's prompt screen.
  await promptDraft.clear();
  clearDeviceFiles();
  resetDeviceMedia();
  resetDeviceImages();
  resetDevicePicker();
  resetFirebaseDevice();
  resetAdjustDevice();
  resetAndroidPermissions();
});

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization();
});
