/*
 * Checks that the prompt goes out unchanged beside the device id, and that the answer's `success`
 * comes back as it is.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { withFakeService } from '../../../test_utils/fake_service';
import { TextToImagePromptService } from './text_to_image_prompt_service';

const fake = withFakeService();

// The raw body is compared below, so the id must be fixed.
beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
});

describe('sendPrompt', () => {
  it.each([true, false])('sends the prompt as typed and returns success %s', async (success) => {
    fake.answerAll({ success });
    await expect(new TextToImagePromptService().sendPrompt('  a cat, "in" space ')).resolves.toBe(
      success,
    );
    expect(fake.seen[0].raw).toBe('{"prompt":"  a cat, \\"in\\" space ","deviceId":"dev-1"}');
  });

  // An answer lacking the flag must reject; resolving to undefined would look like a refusal to
  // the caller.
  it('fails without success', async () => {
    fake.answerAll({ images: [] });
    await expect(new TextToImagePromptService().sendPrompt('x')).rejects.toThrow();
  });
});
