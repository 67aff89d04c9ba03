/*
 * Runs the real GenderService against a fake service and checks the request it sends, the answer
 * it passes on and its change to the caller's details. Device id and selected package are shared
 * static values, so they are set again before each test.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { withFakeService } from '../../../test_utils/fake_service';
import { type GenderDetails, GenderService } from './gender_service';

const fake = withFakeService();

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
  StaticValues.selectedAvatarId = 'pkg-3';
});

describe('createAvatar', () => {
  it('sends the gender, then the selected package, and writes it into the details', async () => {
    fake.answerAll({ success: true });
    const details: GenderDetails = { gender: '1' };
    await expect(new GenderService().createAvatar(details)).resolves.toEqual({ success: true });
    // Compares the raw text, so the order of the members counts as well as their values.
    expect(fake.seen[0].raw).toBe('{"gender":"1","avatarId":"pkg-3","deviceId":"dev-1"}');
    expect(details).toEqual({ gender: '1', avatarId: 'pkg-3' });
  });

  it('keeps the order when the details are sent again', async () => {
    fake.answerAll({ success: false });
    // Overwriting an existing member keeps its place, so the old package is replaced without
    // moving behind the device id.
    const details: GenderDetails = { gender: '0', avatarId: 'old' };
    await expect(new GenderService().createAvatar(details)).resolves.toEqual({ success: false });
    expect(fake.seen[0].raw).toBe('{"gender":"0","avatarId":"pkg-3","deviceId":"dev-1"}');
  });

  it('fails without success', async () => {
    // An answer lacking success is rejected, unlike success: false, which resolves as a normal
    // answer.
    fake.answerAll({ rateUs: false });
    await expect(new GenderService().createAvatar({ gender: '0' })).rejects.toThrow();
  });
});
