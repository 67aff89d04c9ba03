import { AccessibilityInfo } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { failureText } from '../../../core/errors/failure_words';
import { createExclusive } from '../../../core/hooks/use_exclusive';
import { checkOutcomeMessage } from '../../../core/intake/run_check_with_overlay';
import { SentPackage } from '../../../core/intake/sent_package';
import type { CheckedPick, IntakeModels } from '../../../core/intake/use_intake_picks';
import { i18next } from '../../../core/localization/i18n';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import { push, replaceAll } from '../../../core/navigation/navigation';
import { alertSendingSelfies } from '../../../core/utils/alert/alert_sending_selfies';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { alertTitleContentNoButton } from '../../../core/utils/alert/alert_title_content_no_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { wait } from '../../../core/hooks/wait';
import type { Stores } from '../../../provider/stores';
import { QuickAvatarGenerateViewModel } from '../../../core/intake/quick_avatar_generate_view_model';
import { UploadPhotoViewModel } from '../../../core/intake/upload_photo_view_model';
import {
  ImageSelectViewModel,
  type SelfieTileSource,
} from '../../../core/intake/image_select_view_model';
import { KeptSelfiesSync } from '../../../core/intake/kept_selfies/kept_selfies_sync';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export type ImageSelectScreenState = {
  /** Set once the list is sent: the review, on its way out, keeps showing it. */
  sentList: ImageControlModel[] | null;
};

/**
 * The selfie review: adding and removing selfies, keeping them on the device until sent, and
 * the upload run with its overlay, its end and the next screen.
 */
export class ImageSelectScreenModel {
  readonly state = createStore<ImageSelectScreenState>(() => ({ sentList: null }));
  readonly exclusive = createExclusive();
  readonly models: IntakeModels & { select: ImageSelectViewModel } = {
    camera: new QuickAvatarGenerateViewModel(),
    upload: new UploadPhotoViewModel(),
    select: new ImageSelectViewModel(),
  };

  constructor(
    private readonly stores: Stores,
    readonly isCameFromFolders: boolean,
    private readonly kept = new KeptSelfiesSync(stores),
  ) {}

  start(): void {
    this.kept.start();
  }

  stop(): void {
    this.kept.stop();
  }

  /** The screen is being removed: by the back action, the list is emptied and kept no more. */
  onRemoved(actionType: string): void {
    if (!BACK_ACTIONS.has(actionType)) return;
    void this.kept.drop();
    this.stores.home.getState().clearVerifiedImageList();
  }

  openAlbums(): void {
    void push('ImportedGalleryView', { isCameFromImageSelect: true });
  }

  /** A finished pick, with the import overlay still up unless a failure stopped the check. */
  async onChecked({ response, added }: CheckedPick): Promise<void> {
    if (!response) return;
    const message = checkOutcomeMessage(response);
    if (message) showSnackBar(message);
    // Kept before the overlay goes: a reload right after the list shows loses none of it.
    await this.kept.flush();
    closeTopDialog();
    if (added > 0 && !message) {
      AccessibilityInfo.announceForAccessibility(i18next.t('selfies_added', { count: added }));
    }
  }

  remove(index: number): void {
    this.stores.home.getState().removeSelfieFromList(index);
    AccessibilityInfo.announceForAccessibility(i18next.t('selfie_removed'));
  }

  sourceOf(selfie: ImageControlModel): SelfieTileSource {
    return this.models.select.getSelectedImages(selfie, this.isCameFromFolders);
  }

  /** Next: too few selfies are explained; enough are sent, then the gender screen. */
  next(): Promise<void> {
    return this.exclusive(() => this.sendAll());
  }

  private async sendAll(): Promise<void> {
    const { stores } = this;
    // Counted only once the selfies kept from before are back: else a shortfall that is not one.
    if (this.kept.coming) {
      void alertTitleContentNoButton(i18next.t('kept_selfies_coming'), i18next.t('please_wait'));
      await this.kept.whenBack();
      closeTopDialog();
    }
    const count = stores.home.getState().verifiedImageList.length;
    if (count === 0 || count < StaticValues.selfieLimit) {
      await alertTitleContentButton(
        i18next.t('select_more_selfies', {
          selfie_count: String(StaticValues.selfieLimit - count),
          count: StaticValues.selfieLimit - count,
          min: StaticValues.selfieLimit,
        }),
        i18next.t('select_selfies'),
      );
      return;
    }
    void alertSendingSelfies(stores);
    try {
      await this.models.select.sendImagesSignly(stores, this.isCameFromFolders, () =>
        this.kept.flush(),
      );
    } catch (error) {
      // Written before the user hears of it: the package may have been made by now, and what is
      // left is kept under its name; what was sent is kept no more.
      await this.kept.sync();
      closeTopDialog();
      showSnackBar(i18next.t('upload_stopped', { reason: failureText(error) }));
      return;
    }
    await this.kept.drop();
    closeTopDialog();
    await wait(200);
    stores.home.getState().setSendedItem('1');
    // The review is on its way out and must not flash empty: it goes on showing what it sent.
    this.kept.stop();
    this.state.setState({ sentList: stores.home.getState().verifiedImageList });
    stores.home.getState().clearVerifiedImageList();
    AccessibilityInfo.announceForAccessibility(i18next.t('selfies_sent'));
    SentPackage.note(StaticValues.selectedAvatarId);
    void replaceAll('GenderView');
  }
}
