import { push } from '../../../core/navigation/navigation';
import type { GalleryProvider } from '../../../provider/gallery_provider';
import { TextToImageService } from '../service/text_to_image_service';

export class TextToImageViewModel {
  constructor(private readonly service = new TextToImageService()) {}

  /** The generated pictures' addresses, in the service's order. */
  async getImageList(): Promise<string[]> {
    const model = await this.service.getImageList();
    return [...model.images];
  }

  /** Opens the viewer on `index`; settles when the viewer is closed. */
  openGallery(gallery: GalleryProvider, images: string[], index: number): Promise<void> {
    gallery.getState().setIndex(index);
    return push('GalleryWidget', { images, index });
  }

  /** Settles once the prompt screen has closed, however it closed, so the list can reload. */
  goTextToImagePromtPage(): Promise<void> {
    return push('TextToImagePromptView');
  }
}
