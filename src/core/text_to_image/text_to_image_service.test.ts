/*
 * Checks the request body and the answer reading of the image list against a fake service, with a
 * fixed device id.
 */
import { DeviceInfoStatic } from '../utils/device_info/device_info_static';
import { noneDeviceInfo } from '../utils/device_info/device_info_model';
import { withFakeService } from '../../test_utils/fake_service';
import { TextToImageService } from './text_to_image_service';

const fake = withFakeService();

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
});

describe('getImageList', () => {
  it('sends deviceId alone and reads the images in order', async () => {
    fake.answerAll({ images: ['http://x/b.png', 'http://x/a.png'], rateUs: false });
    await expect(new TextToImageService().getImageList()).resolves.toEqual({
      images: ['http://x/b.png', 'http://x/a.png'],
    });
    // Comparing the raw text means one extra field would fail the test.
    expect(fake.seen[0].raw).toBe('{"deviceId":"dev-1"}');
  });

  // A missing list and a bare string both reject, rather than passing as an empty list.
  it.each([{}, { images: 'http://x/a.png' }])('fails on %j', async (answer) => {
    fake.answerAll(answer);
    await expect(new TextToImageService().getImageList()).rejects.toThrow();
  });
});
