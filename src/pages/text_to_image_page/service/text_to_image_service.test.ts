/*
 * Checks what two services send and return, the picture list fetch and the prompt send, against a
 * fake service. Each test sets one answer for whatever is asked, calls the service, then compares
 * the settled promise and, where it matters, the raw request text.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { withFakeService } from '../../../test_utils/fake_service';
import { TextToImagePromptService } from '../../text_to_image_prompt_page/service/text_to_image_prompt_service';
import { TextToImageService } from './text_to_image_service';

const fake = withFakeService();

beforeEach(() => {
  // The raw bodies below are compared as whole strings, so the device id in them has to be a fixed
  // one.
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
});

describe('getImageList', () => {
  it('sends deviceId alone and reads the images in order', async () => {
    fake.answerAll({ images: ['http://x/b.png', 'http://x/a.png'], rateUs: false });
    await expect(new TextToImageService().getImageList()).resolves.toEqual({
      images: ['http://x/b.png', 'http://x/a.png'],
    });
    expect(fake.seen[0].raw).toBe('{"deviceId":"dev-1"}');
  });

  // A left-out list and a bare string both reject, so a malformed answer is not passed on as an
  // empty list.
  it.each([{}, { images: 'http://x/a.png' }])('fails on %j', async (answer) => {
    fake.answerAll(answer);
    await expect(new TextToImageService().getImageList()).rejects.toThrow();
  });
});

describe('sendPrompt', () => {
  it.each([true, false])('sends the prompt as typed and returns success %s', async (success) => {
    fake.answerAll({ success });
    await expect(new TextToImagePromptService().sendPrompt('  a cat, "in" space ')).resolves.toBe(
      success,
    );
    expect(fake.seen[0].raw).toBe('{"prompt":"  a cat, \\"in\\" space ","deviceId":"dev-1"}');
  });

  it('fails without success', async () => {
    fake.answerAll({ images: [] });
    await expect(new TextToImagePromptService().sendPrompt('x')).rejects.toThrow();
  });
});
