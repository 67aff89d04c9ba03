import {
  NativeFirebaseError,
  NO_TOKEN_HERE,
  firebaseDevice,
} from '../../../../jest/native/firebase';
import { firebaseCore } from '../../../core/utils/firebase';
import { withFakeService } from '../../../test_utils/fake_service';
import { InitViewModel } from './init_view_model';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const fake = withFakeService({ Init: { onBoarding: true, isText2ImageBar: false } });

/** The start's sequence over the app's own push binding; only the device profile is quiet. */
const start = () =>
  new InitViewModel(undefined, undefined, () => ({
    setDeviceInfo: async () => undefined,
  })).getInitData();
const sentToken = () => fake.sent('Init').map((request) => request.json.fcmToken);

describe('the push token at start', () => {
  it('sends the token the messaging service gives', async () => {
    await start();
    expect(sentToken()).toEqual(['fcm-device-token']);
  });

  it.each(Object.entries(NO_TOKEN_HERE))(
    'goes on with "none" where no token can be had (%s)',
    async (_, error) => {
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
    expect(fake.count('Init')).toBe(0);
  });

  it('a build without Firebase configuration stops at bringing Firebase up', async () => {
    firebaseDevice.configured = false;
    await expect(firebaseCore.initializeApp()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});
