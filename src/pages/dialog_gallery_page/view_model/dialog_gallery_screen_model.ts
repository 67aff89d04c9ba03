import { i18next } from '../../../core/localization/i18n';
import { setAlertLookPreview } from '../../../core/utils/alert/alert_look';
import { alertDownloadingAvatars } from '../../../core/utils/alert/alert_downloading_avatars';
import { alertDownloadingSingleImage } from '../../../core/utils/alert/alert_downloading_single_image';
import { alertImportingSelfieFromCamera } from '../../../core/utils/alert/alert_importing_selfie_from_camera';
import { alertImportingSelfieFromGallery } from '../../../core/utils/alert/alert_importing_selfie_from_gallery';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertSendingSelfies } from '../../../core/utils/alert/alert_sending_selfies';
import { alertTitleContent2Button } from '../../../core/utils/alert/alert_title_content2_button';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { alertTitleContentNoButton } from '../../../core/utils/alert/alert_title_content_no_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import type { Stores } from '../../../provider/stores';

/** How long each counter step and each plain overlay stays on screen. */
export const GALLERY_STEP_MS = 1500;

export type GalleryOptions = {
  /** How many items the counting overlays count to. */
  total: number;
  /** What the confirmation's action answers. */
  confirmAnswer: boolean;
  /** Leave overlays up for screenshots; a page reload closes them. */
  keepOpen: boolean;
};

export type DialogKind =
  | 'ok'
  | 'confirm'
  | 'noButton'
  | 'spinner'
  | 'sendingSelfies'
  | 'importingFromGallery'
  | 'importingFromCamera'
  | 'downloadingAvatars'
  | 'downloadingSingleImage';

function placeholderSelfie(index: number): ImageControlModel {
  return { imageId: `gallery-${index}`, base64Code: '', file: '', uploadedUrl: '' };
}

/**
 * Opens every dialog kind with believable texts and, for the overlays, plays the caller's
 * part: moves the counters on and closes the overlay, then puts the stores back as they were.
 */
export class DialogGalleryScreenModel {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly stores: Stores) {}

  /** Opens one kind; settles with a text that says how the dialog ended. */
  async show(kind: DialogKind, options: GalleryOptions): Promise<string> {
    const t = i18next.t.bind(i18next);
    switch (kind) {
      case 'ok':
        return describeResult(
          await alertTitleContentButton(
            t('select_more_selfies', { selfie_count: 10, count: 10, min: 10 }),
            t('select_selfies'),
          ),
        );
      case 'confirm':
        return describeResult(
          await alertTitleContent2Button(
            t('avatar_pack_delete_desc'),
            async () => {
              await this.wait(GALLERY_STEP_MS);
              return options.confirmAnswer;
            },
            t('avatar_pack_delete_title'),
          ),
        );
      case 'noButton':
        return this.hold(
          alertTitleContentNoButton(t('downloading_selfies'), t('please_wait')),
          options,
        );
      case 'spinner':
        return this.hold(alertOnlyCircularProgressIndicator(), options);
      case 'importingFromCamera':
        return this.hold(alertImportingSelfieFromCamera(), options);
      case 'downloadingSingleImage':
        return this.hold(alertDownloadingSingleImage(), options);
      case 'sendingSelfies':
        return this.countSending(options);
      case 'importingFromGallery':
        return this.countImporting(options);
      case 'downloadingAvatars':
        return this.countDownloading(options);
    }
  }

  /**
   * The screen goes: the look preview is put back and the timers of a run still going stop;
   * its overlay is left to the dialog host.
   */
  stop(): void {
    setAlertLookPreview(null);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async countSending(options: GalleryOptions): Promise<string> {
    const home = this.stores.home.getState();
    const kept = home.verifiedImageList;
    home.setVerifiedImageList(
      Array.from({ length: options.total }, (_, i) => placeholderSelfie(i)),
    );
    home.setSendedItem('1');
    const closed = alertSendingSelfies(this.stores);
    await this.count(options, (step) => home.setSendedItem(String(step)));
    return this.hold(closed, options, () => {
      home.setVerifiedImageList(kept);
      home.setSendedItem('1');
    });
  }

  private async countImporting(options: GalleryOptions): Promise<string> {
    const home = this.stores.home.getState();
    home.setSelectedTotalImage(String(options.total));
    home.setImportedImageCounter('1');
    const closed = alertImportingSelfieFromGallery(this.stores);
    await this.count(options, (step) => home.setImportedImageCounter(String(step)));
    return this.hold(closed, options, () => {
      home.setImportedImageCounter('1');
      home.setSelectedTotalImage('0');
    });
  }

  private async countDownloading(options: GalleryOptions): Promise<string> {
    const gallery = this.stores.gallery.getState();
    const added = Array.from({ length: options.total }, (_, i) => `gallery://avatar/${i + 1}`);
    added.forEach((url) => gallery.addSelectedItem(url));
    gallery.setDownloadedItem('1');
    const closed = alertDownloadingAvatars(this.stores);
    await this.count(options, (step) => gallery.setDownloadedItem(String(step)));
    return this.hold(closed, options, () => {
      added.forEach((url) => gallery.removeSelectedItem(url));
      gallery.setDownloadedItem('1');
    });
  }

  /** Moves a counter from 2 up to the total, one step at a time. */
  private async count(options: GalleryOptions, step: (value: number) => void): Promise<void> {
    if (options.keepOpen) return;
    for (let value = 2; value <= options.total; value++) {
      await this.wait(GALLERY_STEP_MS);
      step(value);
    }
  }

  /** Closes an overlay after a while, as its caller would once the work is done. */
  private async hold(
    closed: Promise<void>,
    options: GalleryOptions,
    restore?: () => void,
  ): Promise<string> {
    if (options.keepOpen) return 'kept open (reload the page to close it)';
    await this.wait(GALLERY_STEP_MS);
    closeTopDialog();
    await closed;
    restore?.();
    return 'closed by its caller';
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function describeResult(result: boolean | undefined): string {
  return result === undefined ? 'dismissed (no result)' : `closed with ${result}`;
}
