import { ApiStatusError } from '../service/api';
import { gallerySaver } from './gallery_saver';
import type { GallerySaver } from './gallery_saver/types';

/** Saving pictures from the service to the device. */
export class ImageUtils {
  constructor(private readonly saver: GallerySaver = gallerySaver) {}

  /**
   * Fetches the picture from its whole address and keeps it in the photo gallery. Throws when
   * the gallery is refused, the fetch fails or the service answers with anything but success,
   * so an error page is never saved as a picture.
   */
  async saveNetworkImage(url: string): Promise<void> {
    await this.saver.ensurePermission();
    const response = await fetch(url);
    if (!response.ok) throw new ApiStatusError(response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await this.saver.save(bytes, url, response.headers.get('content-type'));
  }
}
