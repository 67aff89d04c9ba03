import { debugLog } from '../../../core/log/debug_log';
import type { AvatarModel } from '../../../core/models/avatar_model';
import { AvatarGalleryService } from '../service/avatar_gallery_service';

/** A ready package's requests: its avatars, and the report of those saved. */
export class AvatarGalleryViewModel {
  constructor(private readonly service = new AvatarGalleryService()) {}

  getAvatars(signal?: AbortSignal): Promise<AvatarModel> {
    return this.service.getAvatars(signal);
  }

  /** Reports saved pictures by their identifiers (addresses cut before "?"). */
  async sendDownloadedImageIds(ids: string[]): Promise<boolean> {
    debugLog(String(ids));
    return (await this.service.sendDownloadedImageIds(ids)).success;
  }
}
