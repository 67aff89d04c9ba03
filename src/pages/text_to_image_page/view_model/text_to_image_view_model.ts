import { TextToImageService } from '../../../core/text_to_image/text_to_image_service';

/** The tab's one request: the pictures made from this device's prompts. */
export class TextToImageViewModel {
  constructor(private readonly service = new TextToImageService()) {}

  /** The generated pictures' addresses, in the service's order. */
  async getImageList(signal?: AbortSignal): Promise<string[]> {
    const model = await this.service.getImageList(signal);
    return [...model.images];
  }
}
