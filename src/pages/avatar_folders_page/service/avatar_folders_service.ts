import { sendCommand } from '../../../core/utils/service/send_command';
import { type SuccessModel, successModelFromJson } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { type AvatarFoldersModel, avatarFoldersModelFromJson } from '../model/avatar_folders_model';
import {
  type UploadedSelfiesModel,
  uploadedSelfiesModelFromJson,
} from '../model/uploaded_selfies_model';

/** The package named is always the selected one: the caller sets it first. */
export class AvatarFoldersService {
  async getNormalAvatarFolders(): Promise<AvatarFoldersModel> {
    return avatarFoldersModelFromJson(await sendCommand('GetAvatarFolders', {}));
  }

  async getUploadedSelfies(): Promise<UploadedSelfiesModel> {
    const answer = await sendCommand('GetUploadedSelfies', {
      avatarId: StaticValues.selectedAvatarId,
    });
    return uploadedSelfiesModelFromJson(answer);
  }

  async deletePackage(): Promise<SuccessModel> {
    const answer = await sendCommand('DeleteAvatar', { avatarId: StaticValues.selectedAvatarId });
    return successModelFromJson(answer);
  }
}
