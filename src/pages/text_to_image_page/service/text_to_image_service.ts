/*
 * Requests the picture list through `sendCommand`, passing no members of its own.
 */
import { sendCommand } from '../../../core/utils/service/send_command';
import type { TextToImageModel } from '../../../core/models/text_to_image_model';

export class TextToImageService {
  getImageList(): Promise<TextToImageModel> {
    return sendCommand('GetImages', {});
  }
}
