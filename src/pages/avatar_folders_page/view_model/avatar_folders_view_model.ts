import { mayHaveActed } from '../../../core/errors/failure_words';
import { OutcomeUnknownError } from '../../../core/errors/outcome_unknown_error';
import type { AvatarFolderModel } from '../../../core/models/avatar_folder_model';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import { selfieIdentity } from '../../../core/utils/image_picker_utils/selfie_identity';
import { keptOnDemand } from '../../../core/intake/kept_selfies/kept_on_demand';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { AvatarFoldersService } from '../service/avatar_folders_service';

/** The packages' requests: the list, one package's uploaded selfies, and a delete. */
export class AvatarFoldersViewModel {
  /** The package whose delete may have been done: its answer was lost. */
  private deleteUnknown: string | null = null;

  constructor(
    private readonly service = new AvatarFoldersService(),
    private readonly kept = keptOnDemand,
  ) {}

  /** Whether the last delete was left not knowing if it was done. */
  get deleteOutcomeUnknown(): boolean {
    return this.deleteUnknown !== null;
  }

  async getNormalAvatarFolders(signal?: AbortSignal): Promise<AvatarFolderModel[]> {
    return (await this.service.getNormalAvatarFolders(signal)).avatarDetails;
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

  /**
   * The confirm action of the delete dialog: its answer becomes the dialog's result. A delete
   * whose answer was lost after it went out is followed by a look at the list: a package gone
   * from it was deleted; one still there was not; a look that fails leaves it unknown, and the
   * next try looks again before it sends anything.
   */
  async deletePackage(): Promise<boolean> {
    const avatarId = StaticValues.selectedAvatarId;
    if (this.deleteUnknown === avatarId && (await this.isGone(avatarId, undefined))) {
      return this.deleted(avatarId);
    }
    let success: boolean;
    try {
      ({ success } = await this.service.deletePackage());
    } catch (error) {
      // Without an identifier the list cannot tell this package from another.
      if (!mayHaveActed(error) || avatarId === '') throw error;
      this.deleteUnknown = avatarId;
      if (await this.isGone(avatarId, error)) return this.deleted(avatarId);
      this.deleteUnknown = null;
      throw error;
    }
    this.deleteUnknown = null;
    return success ? this.deleted(avatarId) : false;
  }

  /** Selfies kept for a package that is gone would never be sent. */
  private async deleted(avatarId: string): Promise<true> {
    this.deleteUnknown = null;
    await this.kept.forget(avatarId).catch(() => undefined);
    return true;
  }

  /** Whether the list no longer holds the package; a look that fails leaves the outcome unknown. */
  private async isGone(avatarId: string, cause: unknown): Promise<boolean> {
    let folders: AvatarFolderModel[];
    try {
      folders = await this.getNormalAvatarFolders();
    } catch (error) {
      throw new OutcomeUnknownError('DeleteAvatar', { cause: cause ?? error });
    }
    return !folders.some((folder) => folder.id === avatarId);
  }
}
