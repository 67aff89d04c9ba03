import { sendCommand } from '../../../core/utils/service/send_command';
import type { SuccessModel } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { AvatarModel } from '../../../core/models/avatar_model';

export class AvatarGalleryService {
  /** `signal` calls the request off when its answer is wanted no more. */
  getAvatars(signal?: AbortSignal): Promise<AvatarModel> {
    return sendCommand('GetAvatars', { avatarId: StaticValues.selectedAvatarId }, { signal });
  }

  /** The identifiers arrive already cut before their first "?". */
  sendDownloadedImageIds(ids: string[]): Promise<SuccessModel> {
    return sendCommand('ImageDownloaded', { downloadedImageIds: ids });
  }
}
