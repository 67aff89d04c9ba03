import { createExclusive } from '../../../core/hooks/use_exclusive';
import { tellCheckOutcome } from '../../../core/intake/run_check_with_overlay';
import type { CheckedPick, IntakeModels } from '../../../core/intake/use_intake_picks';
import { replace, replaceIfTop } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { keepChecked } from '../../../core/intake/kept_selfies/keep_checked';
import { keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { wait } from '../../../core/hooks/wait';
import type { Stores } from '../../../provider/stores';
import { ImageSelectViewModel } from '../../../core/intake/image_select_view_model';
import { QuickAvatarGenerateViewModel } from '../../../core/intake/quick_avatar_generate_view_model';
import { UploadPhotoViewModel } from '../../../core/intake/upload_photo_view_model';

/**
 * The upload guide: its two picks, and the move to the review once selfies have passed (or
 * were kept from before); the working set is emptied once that review is gone.
 */
export class UploadPhotoScreenModel {
  readonly exclusive = createExclusive();
  readonly models: IntakeModels = {
    select: new ImageSelectViewModel(),
    upload: new UploadPhotoViewModel(),
    camera: new QuickAvatarGenerateViewModel(),
  };
  /** The user has begun a pick of their own here. */
  private acted = false;
  /** Bumped by every start and stop: a look at kept selfies begun before does nothing. */
  private run = 0;

  constructor(
    private readonly stores: Stores,
    private readonly adjust = new AdjustUtils(),
    private readonly kept = keptSelfies,
    /** The guide's own route: the review takes its place only while it is still on top. */
    private readonly routeKey?: string,
  ) {}

  /**
   * Selfies checked for this package before and not sent yet: the review brings them back,
   * unless the user has already begun a pick of their own here.
   */
  start(): void {
    const run = ++this.run;
    void this.kept
      .has(StaticValues.selectedAvatarId)
      .catch(() => false)
      .then((waiting) => {
        if (run === this.run && waiting && !this.acted) void this.goImageSelectView();
      });
  }

  stop(): void {
    this.run += 1;
  }

  onResumed(): void {
    this.adjust.onResume();
  }

  onPaused(): void {
    this.adjust.onPause();
  }

  /** A pick of the user's own, one at a time. */
  act(work: () => Promise<void>): Promise<void> {
    this.acted = true;
    return this.exclusive(work);
  }

  openAlbums(): void {
    void replace('ImportedGalleryView', { isCameFromImageSelect: false });
  }

  /** A finished check: what the user is told, and the review when selfies passed. */
  async onChecked({ response, source }: CheckedPick): Promise<void> {
    const pause = source === 'gallery' ? 200 : 0;
    // Stopped by a failure: what passed is reviewed, not left behind on the guide.
    if (!response) return this.moveOnWhenSelfiesPassed(pause);
    if (source === 'gallery') {
      tellCheckOutcome(response);
      closeTopDialog();
    } else {
      closeTopDialog();
      tellCheckOutcome(response);
      if (response.hasNonPassedImages) return;
    }
    await this.moveOnWhenSelfiesPassed(pause);
  }

  private async moveOnWhenSelfiesPassed(pause: number): Promise<void> {
    const home = () => this.stores.home.getState();
    if (home().verifiedImageList.length === 0) return;
    await this.keepChecked();
    await wait(pause);
    if (pause > 0) {
      home().setImportedImageCounter('1');
      home().setSelectedTotalImage('0');
    }
    void this.goImageSelectView();
  }

  /**
   * Kept before the review shows them, beside what was kept from before: a reload right
   * after loses none; the review keeps the list again once shown.
   */
  private keepChecked(): Promise<void> {
    const list = this.stores.home.getState().verifiedImageList;
    return keepChecked(StaticValues.selectedAvatarId, list, this.kept);
  }

  /** The review takes the guide's place; the working set is emptied once that review is gone. */
  private async goImageSelectView(): Promise<void> {
    await wait(1);
    const review = this.routeKey
      ? replaceIfTop(this.routeKey, 'ImageSelectView', { isCameFromFolders: false })
      : replace('ImageSelectView', { isCameFromFolders: false });
    // Gone by the user's Back meanwhile: what passed is kept for the package's next opening.
    if (review) await review;
    this.stores.home.getState().clearVerifiedImageList();
  }
}
