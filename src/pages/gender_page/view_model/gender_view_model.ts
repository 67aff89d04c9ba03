import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { replaceAll } from '../../../core/navigation/navigation';
import { selfieIdentity } from '../../../core/utils/image_picker_utils/selfie_identity';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { Stores } from '../../../provider/stores';
import { type GenderDetails, GenderService } from '../service/gender_service';
import { TooFewHeldError } from './too_few_held_error';

export class GenderViewModel {
  constructor(private readonly service = new GenderService()) {}

  /**
   * Sends the details (the service adds the package to them); the answer's `success`. A
   * package the service holds too few selfies for would never train: then nothing is sent
   * and a TooFewHeldError says how many more it needs.
   */
  async addDetails(details: GenderDetails): Promise<boolean> {
    const held = await this.service.heldSelfies();
    if (held.length < StaticValues.selfieLimit) {
      throw new TooFewHeldError(StaticValues.selfieLimit - held.length, held);
    }
    const answer = await this.service.createAvatar(details);
    debugLog('avatarId' + StaticValues.selectedAvatarId);
    return answer.success;
  }

  /** Back to the review of what the service holds, told how many more selfies it needs. */
  async backToReview(stores: Stores, { needed, held }: TooFewHeldError): Promise<void> {
    stores.home.getState().setVerifiedImageList(
      held.map((url) => ({
        imageId: selfieIdentity(url),
        base64Code: '',
        file: '',
        uploadedUrl: url,
      })),
    );
    showSnackBar(
      i18next.t('select_more_selfies', {
        selfie_count: String(needed),
        count: needed,
        min: StaticValues.selfieLimit,
      }),
    );
    await replaceAll('ImageSelectView', { isCameFromFolders: true });
  }
}
