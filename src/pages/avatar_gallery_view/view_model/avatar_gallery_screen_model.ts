import { failureText } from '../../../core/errors/failure_words';
import { createExclusive, opening } from '../../../core/hooks/use_exclusive';
import { Loader } from '../../../core/load/loader';
import { i18next } from '../../../core/localization/i18n';
import { push } from '../../../core/navigation/navigation';
import { alertDownloadingAvatars } from '../../../core/utils/alert/alert_downloading_avatars';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { DownloadRunError } from '../../../core/utils/image_utils/download_run_error';
import { ImageUtils } from '../../../core/utils/image_utils/image_utils';
import { showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import { wait } from '../../../core/hooks/wait';
import type { GalleryProvider } from '../../../provider/gallery_provider';
import type { Stores } from '../../../provider/stores';
import { AvatarGalleryViewModel } from './avatar_gallery_view_model';

/** How long the closed overlay stays gone before the selection mode ends. */
export const DOWNLOAD_RESET_DELAY_MS = 500;

/** A ready package's avatars: the grid's load, the viewer, and the selection's save run. */
export class AvatarGalleryScreenModel {
  readonly loader = new Loader<string[]>({
    fetch: async (signal) => (await this.viewModel.getAvatars(signal)).avatars,
    onValue: (avatars) => {
      if (this.gallery) keepSelectionWithin(this.gallery, avatars);
    },
  });
  readonly exclusive = createExclusive();

  /** `gallery`: the app-wide store whose selection this package's grid shows. */
  constructor(
    private readonly viewModel = new AvatarGalleryViewModel(),
    private readonly gallery?: GalleryProvider,
  ) {}

  start(): void {
    this.reload();
  }

  /** The user asks again after a failure. */
  reload(): void {
    void this.loader.reload();
  }

  stop(): void {
    this.loader.stop();
  }

  /** A cell: toggled while selecting, else the viewer opens on it. */
  onCellPress(gallery: GalleryProvider, url: string, index: number): void {
    const shown = this.loader.state;
    if (shown.kind !== 'ready') return;
    if (gallery.getState().isMultiSelectionEnabled) {
      this.doMultiSelection(gallery, url);
    } else {
      const avatars = shown.value;
      void this.exclusive(() => opening(() => this.openGallery(gallery, avatars, index)));
    }
  }

  /** The top bar's save action: the whole run, then what the user is told of it. */
  onDownload(stores: Stores, imageUtils: ImageUtils = new ImageUtils()): Promise<void> {
    return this.exclusive(async () => {
      const count = stores.gallery.getState().selectedItems.length;
      try {
        if (await this.downloadSelectedImages(stores, imageUtils)) {
          await this.finishDownloadRun(stores.gallery);
          showSnackBar(i18next.t('downloaded_avatars', { count }));
        }
      } catch (error) {
        if (!(error instanceof DownloadRunError)) throw error;
        void alertTitleContentButton(failureText(error), i18next.t('save_failed_title'));
      }
    });
  }

  /** Toggles one avatar in the selection, which never holds an address twice. */
  doMultiSelection(gallery: GalleryProvider, url: string): void {
    const state = gallery.getState();
    if (state.selectedItems.includes(url)) state.removeSelectedItem(url);
    else state.addSelectedItem(url);
  }

  /** Flips selection mode; leaving it drops whatever was selected. */
  toggleMultiSelection(gallery: GalleryProvider): void {
    const state = gallery.getState();
    const enabled = !state.isMultiSelectionEnabled;
    state.setIsMultiSelectionEnabled(enabled);
    if (!enabled) clearSelection(gallery);
  }

  /** Opens the viewer on `index`; settles when the viewer is closed. */
  openGallery(gallery: GalleryProvider, images: string[], index: number): Promise<void> {
    gallery.getState().setIndex(index);
    return push('GalleryWidget', { images, index });
  }

  /**
   * Saves the selected avatars one after the other, in the order they were selected, with the
   * counting overlay up. On a failure the overlay closes, the avatars already saved leave the
   * selection (so trying again saves only the rest) and a `DownloadRunError` says how far it got.
   */
  async downloadSelectedImages(stores: Stores, imageUtils: ImageUtils): Promise<boolean> {
    const gallery = stores.gallery;
    const urls = [...gallery.getState().selectedItems];
    void alertDownloadingAvatars(stores);
    let saved = 0;
    try {
      for (const url of urls) {
        await imageUtils.saveNetworkImage(url);
        saved += 1;
        gallery.getState().setDownloadedItem(String(saved));
      }
    } catch (error) {
      closeTopDialog();
      for (const url of urls.slice(0, saved)) gallery.getState().removeSelectedItem(url);
      gallery.getState().setDownloadedItem('1');
      throw new DownloadRunError(saved, urls.length, error);
    }
    return true;
  }

  /** After a whole run: overlay closed, then, a moment later, back to the plain grid. */
  async finishDownloadRun(gallery: GalleryProvider): Promise<void> {
    closeTopDialog();
    await wait(DOWNLOAD_RESET_DELAY_MS);
    const state = gallery.getState();
    state.setIsMultiSelectionEnabled(false);
    state.setDownloadedItem('1');
    clearSelection(gallery);
  }
}

/**
 * The selection outlives the screen, but only avatars of the package shown may stay in it: one
 * kept from another package's grid would be saved from here without being seen or checked.
 */
function keepSelectionWithin(gallery: GalleryProvider, avatars: readonly string[]): void {
  const selected = gallery.getState().selectedItems;
  const shown = new Set(avatars);
  const kept = selected.filter((url) => shown.has(url));
  if (kept.length !== selected.length) gallery.setState({ selectedItems: kept });
}

function clearSelection(gallery: GalleryProvider): void {
  // One change rather than one per avatar: the grid redraws once.
  if (gallery.getState().selectedItems.length > 0) gallery.setState({ selectedItems: [] });
}
