import type { ImageControlModel } from '../../../core/models/image_control_model';
import { selfieIdentity } from '../../../core/utils/image_picker_utils/selfie_identity';
import { keptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { AvatarFolderModel } from '../model/avatar_folder_model';
import { AvatarFoldersService } from '../service/avatar_folders_service';

/** The packages list, a package's uploaded selfies and its deletion; nothing is cached. */
export class AvatarFoldersViewModel {
  constructor(
    private readonly service = new AvatarFoldersService(),
    private readonly kept = keptSelfies,
  ) {}

  async getNormalAvatarFolders(): Promise<AvatarFolderModel[]> {
    return (await this.service.getNormalAvatarFolders()).avatarDetails;
  }

  /** The selected package's selfies as records that count as already uploaded. */
  async getUploadedSelfies(): Promise<ImageControlModel[]> {
    const { images } = await this.service.getUploadedSelfies();
    return images.map((url) => ({
      imageId: selfieIdentity(url),
      base64Code: '',
      file: '',
      uploadedUrl: url,
    }));
  }

  /** The confirm action of the delete dialog: its answer becomes the dialog's result. */
  async deletePackage(): Promise<boolean> {
    const avatarId = StaticValues.selectedAvatarId;
    const { success } = await this.service.deletePackage();
    // Selfies kept for a package that is gone would never be sent.
    if (success) await this.kept.forget(avatarId).catch(() => undefined);
    return success;
  }
}
