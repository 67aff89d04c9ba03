/*
 * Wraps the gallery's two server commands; both hand back the promise of sendCommand unchanged, so
 * a failure reaches the caller as a rejection.
 */
import { sendCommand } from '../../../core/utils/service/send_command';
import type { SuccessModel } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { AvatarModel } from '../../../core/models/avatar_model';

export class AvatarGalleryService {
  getAvatars(): Promise<AvatarModel> {
    // Read at call time, so the package must be selected before this runs.
    return sendCommand('GetAvatars', { avatarId: StaticValues.selectedAvatarId });
  }

  /** The identifiers arrive already cut before their first "?". */
  sendDownloadedImageIds(ids: string[]): Promise<SuccessModel> {
    return sendCommand('ImageDownloaded', { downloadedImageIds: ids });
  }
}
