import { sendCommand } from '../../../core/utils/service/send_command';
import type { SuccessModel } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { AvatarFoldersModel } from '../../../core/models/avatar_folders_model';
import type { UploadedSelfiesModel } from '../../../core/models/uploaded_selfies_model';

/** The package named is always the selected one: the caller sets it first. */
export class AvatarFoldersService {
  /** `signal` calls the request off when its answer is wanted no more. */
  getNormalAvatarFolders(signal?: AbortSignal): Promise<AvatarFoldersModel> {
    return sendCommand('GetAvatarFolders', {}, { signal });
  }

  getUploadedSelfies(): Promise<UploadedSelfiesModel> {
    return sendCommand('GetUploadedSelfies', { avatarId: StaticValues.selectedAvatarId });
  }

  deletePackage(): Promise<SuccessModel> {
    // The id is read when this is called, so a selection changed before then decides which package
    // is deleted.
    return sendCommand('DeleteAvatar', { avatarId: StaticValues.selectedAvatarId });
  }
}
