import { sendCommand } from '../../../core/utils/service/send_command';
import type { TextToImageModel } from '../../../core/models/text_to_image_model';

export class TextToImageService {
  /** `signal` calls the request off when its answer is wanted no more. */
  getImageList(signal?: AbortSignal): Promise<TextToImageModel> {
    return sendCommand('GetImages', {}, { signal });
  }
}
