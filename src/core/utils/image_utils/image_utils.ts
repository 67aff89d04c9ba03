import { whenOnline } from '../../../provider/connectivity';
import { ApiStatusError } from '../service/api';
import { PICTURE_DEADLINE_MS, withinDeadline } from '../service/deadline';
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
    const { ok, status, bytes, contentType } = await withinDeadline(
      PICTURE_DEADLINE_MS,
      async (signal) => {
        await whenOnline(signal);
        const response = await fetch(url, { signal });
        return {
          ok: response.ok,
          status: response.status,
          bytes: response.ok ? new Uint8Array(await response.arrayBuffer()) : null,
          contentType: response.headers.get('content-type'),
        };
      },
    );
    if (!ok || !bytes) throw new ApiStatusError(status);
    await this.saver.save(bytes, url, contentType);
  }
}
