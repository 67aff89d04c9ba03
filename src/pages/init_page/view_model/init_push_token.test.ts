import { Platform } from 'react-native';

import { androidPermissions } from '../../../../jest/native/android_permissions';
import {
  NativeFirebaseError,
  NO_TOKEN_HERE,
  firebaseDevice,
} from '../../../../jest/native/firebase';
import { firebaseCore } from '../../../core/utils/firebase';
import { withFakeService } from '../../../test_utils/fake_service';
import { InitViewModel } from './init_view_model';

/**
 * Keeps the output quiet and also records it, since the permission status is read back from the
 * logged lines below.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const originalOS = Platform.OS;
// Platform.OS is shared by the whole module, so the Android cases must not leak into the tests
// after them.
afterEach(() => {
  Platform.OS = originalOS;
});
const fake = withFakeService({ Init: { onBoarding: true, isText2ImageBar: false } });

/** The start's sequence over the app's own push binding; only the device profile is quiet. */
const start = () =>
  new InitViewModel(undefined, undefined, () => ({
    // Passing undefined for the first two constructor parameters selects their defaults, so the
    // service and push code run for real and just the profile step does nothing.
    setDeviceInfo: async () => undefined,
  })).getInitData();
const sentToken = () => fake.sent('Init').map((request) => request.json.fcmToken);

describe('the push token at start', () => {
  it('sends the token the messaging service gives', async () => {
    await start();
    expect(sentToken()).toEqual(['fcm-device-token']);
  });

  // Each entry is a name and an error; the name fills the %s of the title.
  it.each(Object.entries(NO_TOKEN_HERE))(
    'goes on with "none" where no token can be had (%s)',
    async (_, error) => {
      // An error in place of a token makes the token request fail with it.
      firebaseDevice.token = error;
      await start();
      expect(sentToken()).toEqual(['none']);
    },
  );

  it('lets any other messaging failure stop the start, with no Init sent', async () => {
    firebaseDevice.token = new NativeFirebaseError(
      'messaging',
      'unknown',
      'no valid "aps-environment" entitlement string found for application',
    );
    await expect(start()).rejects.toThrow('aps-environment');
    // The push step comes before the request, so its failure leaves the count at 0.
    expect(fake.count('Init')).toBe(0);
  });

  it.each([
    ['Android 13 asks the system, and a refusal still sends the token', 33, ['denied']],
    ['Android 12 shows notifications without asking', 31, []],
  ])('%s', async (_, version, asked) => {
    Platform.OS = 'android';
    // Redefines the property instead of assigning to it; configurable lets the next row define it
    // again.
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const notifications = 'android.permission.POST_NOTIFICATIONS';
    androidPermissions.answers.set(notifications, 'denied');
    await start();
    // The third column has one item per expected question: ['denied'] maps to one permission name,
    // [] to none.
    expect(androidPermissions.asked).toEqual(asked.map(() => notifications));
    // On version 31 the stored refusal is never consulted, so the status is "authorized" although
    // the answer is set to denied.
    const status = asked.length > 0 ? 'denied' : 'authorized';
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(
      'User granted permission: ' + status,
    );
    expect(sentToken()).toEqual(['fcm-device-token']);
  });

  it('a build without Firebase configuration stops at bringing Firebase up', async () => {
    firebaseDevice.configured = false;
    await expect(firebaseCore.initializeApp()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});
