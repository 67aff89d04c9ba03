import { sendCommand } from '../../../core/utils/service/send_command';
import { type TextToImageModel, textToImageModelFromJson } from '../model/text_to_image_model';

export class TextToImageService {
  async getImageList(): Promise<TextToImageModel> {
    return textToImageModelFromJson(await sendCommand('GetImages', {}));
  }
}
