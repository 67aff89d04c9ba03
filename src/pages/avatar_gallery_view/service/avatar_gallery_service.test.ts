/*
 * Checks the gallery service against a fake server: the exact body each command sends and which
 * answers resolve or reject. Both commands read shared static values, so these are set again
 * before each test.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { withFakeService } from '../../../test_utils/fake_service';
import { AvatarGalleryService } from './avatar_gallery_service';

const fake = withFakeService();
const service = new AvatarGalleryService();

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
  StaticValues.selectedAvatarId = 'pkg-5';
});

describe('getAvatars', () => {
  it('asks for the selected package and keeps the order', async () => {
    fake.answerAll({ avatars: ['http://x/2.png?t=1', 'http://x/1.png'] });
    await expect(service.getAvatars()).resolves.toEqual({
      avatars: ['http://x/2.png?t=1', 'http://x/1.png'],
    });
    // The raw text is compared, so key order counts: the command's own field comes first and the
    // device id, which the service never passes itself, comes last.
    expect(fake.seen[0].raw).toBe('{"avatarId":"pkg-5","deviceId":"dev-1"}');
  });

  // A missing list, a null list and a list holding null each reject, so callers never get a
  // partial answer.
  it.each([{}, { avatars: null }, { avatars: [null] }])('fails on %j', async (answer) => {
    fake.answerAll(answer);
    await expect(service.getAvatars()).rejects.toThrow();
  });
});

describe('sendDownloadedImageIds', () => {
  it('sends the identifiers as given', async () => {
    // A false success is still a valid answer and resolves; only a missing field rejects.
    fake.answerAll({ success: false });
    await expect(service.sendDownloadedImageIds(['http://x/2.png'])).resolves.toEqual({
      success: false,
    });
    expect(fake.seen[0].raw).toBe('{"downloadedImageIds":["http://x/2.png"],"deviceId":"dev-1"}');
  });

  it('fails without success', async () => {
    fake.answerAll({});
    await expect(service.sendDownloadedImageIds(['a'])).rejects.toThrow();
  });
});
