import { sendCommand } from '../utils/service/send_command';
import type { TextToImageModel } from '../models/text_to_image_model';

/** The device's made pictures: the list shows them, the prompt screen looks for a lost prompt's. */
export class TextToImageService {
  /** `signal` calls the request off when its answer is wanted no more. */
  getImageList(signal?: AbortSignal): Promise<TextToImageModel> {
    return sendCommand('GetImages', {}, { signal });
  }
}
