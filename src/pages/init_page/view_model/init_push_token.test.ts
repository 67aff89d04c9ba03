/*
 * Runs the init sequence over the app's own push binding, with the native Firebase modules mocked,
 * and reads which `fcmToken` the `Init` request carries. Each test first sets what the device
 * answers (token, permission, platform or build configuration), then calls start(). A missing
 * token or a refused permission must not stop the sequence; where there is no token, the request
 * says "none".
 */
import { Platform } from 'react-native';

import { androidPermissions } from '../../../../jest/native/android_permissions';
import {
  NativeFirebaseError,
  NO_TOKEN_HERE,
  firebaseDevice,
  messagingModule,
} from '../../../../jest/native/firebase';
import { analyticsBinding, firebaseCore } from '../../../core/utils/firebase';
import { FirebaseInBuild } from '../../../core/utils/firebase/firebase_in_build';
import { withFakeService } from '../../../test_utils/fake_service';
import { InitViewModel } from './init_view_model';

/**
 * Keeps the output quiet and records it; the Android cases below read the permission status from
 * these calls.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});
const fake = withFakeService({ Init: { onBoarding: true, isText2ImageBar: false } });

/** The start's sequence over the app's own push binding; only the device profile is quiet. */
const start = () =>
  new InitViewModel(undefined, undefined, () => ({
    // Resolves at once, so the device profile can neither delay nor fail the sequence.
    setDeviceInfo: async () => undefined,
  })).getInitData();
/**
 * One entry per `Init` sent, in order, so two starts give a list of two.
 */
const sentToken = () => fake.sent('Init').map((request) => request.json.fcmToken);

describe('the push token at start', () => {
  it('sends the token the messaging service gives', async () => {
    await start();
    expect(sentToken()).toEqual(['fcm-device-token']);
  });

  it.each(Object.entries(NO_TOKEN_HERE))(
    'goes on with "none" where no token can be had (%s)',
    async (_, error) => {
      // An error held in the token's place makes asking for the token fail.
      firebaseDevice.token = error;
      await start();
      expect(sentToken()).toEqual(['none']);
    },
  );

  it('sends a token the service hands out later with the next Init, though asking fails again', async () => {
    firebaseDevice.token = NO_TOKEN_HERE.iosBeforeApnsToken;
    await start();
    // Each start() builds a new InitViewModel, so the token delivered here has to outlive the
    // first one to reach the second request. The device's own answer is still the error.
    firebaseDevice.tokenListeners.forEach((listener) => listener('fcm-late-token'));
    await start();
    expect(sentToken()).toEqual(['none', 'fcm-late-token']);
    // Two starts leave a single listener, so repeated starts do not pile up subscriptions.
    expect(firebaseDevice.tokenListeners.size).toBe(1);
  });

  it('goes on with "none" when the permission request itself fails', async () => {
    // Only the next permission request rejects; the token is made unavailable as well, so "none"
    // is the expected value.
    messagingModule.requestPermission.mockRejectedValueOnce(
      new NativeFirebaseError('messaging', 'unknown', 'The operation couldn’t be completed'),
    );
    firebaseDevice.token = NO_TOKEN_HERE.iosNotRegistered;
    await start();
    expect(sentToken()).toEqual(['none']);
  });

  // The last column holds the expected system answers: `['denied']` on 33 means one prompt and the
  // status "denied", while `[]` on 31 means no prompt and "authorized".
  it.each([
    ['Android 13 asks the system, and a refusal still sends the token', 33, ['denied']],
    ['Android 12 shows notifications without asking', 31, []],
  ])('%s', async (_, version, asked) => {
    Platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const notifications = 'android.permission.POST_NOTIFICATIONS';
    // Set for both versions, so on 31 the logged "authorized" also shows that this answer was not
    // consulted.
    androidPermissions.answers.set(notifications, 'denied');
    await start();
    expect(androidPermissions.asked).toEqual(asked.map(() => notifications));
    const status = asked.length > 0 ? 'denied' : 'authorized';
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(
      'User granted permission: ' + status,
    );
    expect(sentToken()).toEqual(['fcm-device-token']);
  });

  it('a build that should carry Firebase but does not stops at bringing Firebase up', async () => {
    // The in-build flag is left alone here, which separates this rejection from the next test,
    // where the flag is off and the same call resolves.
    firebaseDevice.configured = false;
    await expect(firebaseCore.initializeApp()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });

  it('a build made without the Firebase files starts with push and analytics off, told once', async () => {
    FirebaseInBuild.on = false;
    // Drops the calls recorded by earlier tests, so the final check covers this start alone.
    messagingModule.getMessaging.mockClear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    firebaseDevice.configured = false;
    await firebaseCore.initializeApp();
    // The second call is what proves the warning is given once and not per call.
    await firebaseCore.initializeApp();
    await start();
    await analyticsBinding.logScreenView('InitView');
    expect(sentToken()).toEqual(['none']);
    expect(warn.mock.calls).toEqual([
      ['Push and analytics are off: this build has no Firebase configuration'],
    ]);
    expect(messagingModule.getMessaging).not.toHaveBeenCalled();
    expect(firebaseDevice.screens).toEqual([]);
  });
});
