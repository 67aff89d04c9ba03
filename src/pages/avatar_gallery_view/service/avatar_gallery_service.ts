import { sendCommand } from '../../../core/utils/service/send_command';
import { type SuccessModel, successModelFromJson } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { type AvatarModel, avatarModelFromJson } from '../model/avatar_model';

export class AvatarGalleryService {
  async getAvatars(): Promise<AvatarModel> {
    const answer = await sendCommand('GetAvatars', { avatarId: StaticValues.selectedAvatarId });
    return avatarModelFromJson(answer);
  }

  /** The identifiers arrive already cut before their first "?". */
  async sendDownloadedImageIds(ids: string[]): Promise<SuccessModel> {
    const answer = await sendCommand('ImageDownloaded', { downloadedImageIds: ids });
    return successModelFromJson(answer);
  }
}
