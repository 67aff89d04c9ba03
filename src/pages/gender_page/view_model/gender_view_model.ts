import { SentPackage } from '../../../core/intake/sent_package';
import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { push, replaceAll } from '../../../core/navigation/navigation';
import { selfieIdentity } from '../../../core/utils/image_picker_utils/selfie_identity';
import { showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { Stores } from '../../../provider/stores';
import { PACKAGES_TAB } from '../../../provider/bottom_navigation_provider';
import { type GenderDetails, GenderService } from '../service/gender_service';
import { TooFewHeldError } from './too_few_held_error';

/** What the service's list says of a package whose details may or may not have been taken. */
export type DetailsState = 'taken' | 'waiting' | 'unknown';

// Past "-2": the details were taken and training has begun, or is done.
const TRAINING_OR_READY = new Set(['1', '2', '3']);

export class GenderViewModel {
  constructor(private readonly service = new GenderService()) {}

  /**
   * Sends the details (the service adds the package to them); the answer's `success`. Right
   * after this app's own upload run, a package the service plainly holds too few selfies for
   * is not sent: a TooFewHeldError says how many more it needs. Anywhere else, and whenever
   * the service's answer cannot tell, the service decides.
   */
  async addDetails(details: GenderDetails): Promise<boolean> {
    if (SentPackage.is(StaticValues.selectedAvatarId)) await this.checkHeld();
    const answer = await this.service.createAvatar(details);
    debugLog('avatarId' + StaticValues.selectedAvatarId);
    return answer.success;
  }

  private async checkHeld(): Promise<void> {
    const held = await this.service.heldSelfies().catch((error: unknown) => {
      debugLog('Held selfies not told: ', error);
      return [];
    });
    // None listed right after an upload run is a service that does not list them, not a count.
    if (held.length > 0 && held.length < StaticValues.selfieLimit) {
      throw new TooFewHeldError(StaticValues.selfieLimit - held.length, held);
    }
  }

  /** After an answer that was lost: has the service taken the details all the same? */
  async detailsState(): Promise<DetailsState> {
    try {
      const status = await this.service.packageStatus();
      if (status === undefined) return 'unknown';
      return TRAINING_OR_READY.has(status) ? 'taken' : 'waiting';
    } catch (error) {
      debugLog('Package state not told: ', error);
      return 'unknown';
    }
  }

  /**
   * Back to the review of what the service holds, told how many more selfies it needs; the
   * packages screen stays below it, so the user may also leave the package for later.
   */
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
    stores.bottomNavigation.getState().setSelectedIndex(PACKAGES_TAB);
    void replaceAll('BottomNavigationView');
    void push('ImageSelectView', { isCameFromFolders: true });
  }
}
