import { createExclusive } from '../../../core/hooks/use_exclusive';
import { runCheckWithOverlay, tellCheckOutcome } from '../../../core/intake/run_check_with_overlay';
import { Loader } from '../../../core/load/loader';
import { debugLog } from '../../../core/log/debug_log';
import { pop, replace } from '../../../core/navigation/navigation';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { wait } from '../../../core/utils/wait/wait';
import type { Stores } from '../../../provider/stores';
import { UploadPhotoViewModel } from '../../upload_photo_page/view_model/upload_photo_view_model';
import type { AlbumAccess, AlbumPicture, DeviceAlbum } from '../../../core/models/album_types';

/** One album's pictures: tick some and import them through the check. */
export class AlbumPageModel {
  /** Ticks and the import, one at a time. */
  readonly exclusive = createExclusive();
  /** A failed read shows an error with a retry, never an empty album. */
  readonly loader: Loader<AlbumPicture[]>;
  private readonly upload = new UploadPhotoViewModel();
  // A picture's file path once fetched, so its tick is known after it scrolls back into view.
  private readonly paths = new Map<string, string>();
  // The store's size of each ticked file: the check then decodes only pictures over the bound.
  private readonly sizes = new Map<string, { width: number; height: number }>();

  constructor(
    private readonly stores: Stores,
    private readonly access: AlbumAccess,
    readonly album: DeviceAlbum,
    readonly isCameFromImageSelect: boolean,
  ) {
    this.loader = new Loader<AlbumPicture[]>({
      fetch: () => access.listPictures(album),
      onFailure: (error) => debugLog('Album pictures failed to load ', error),
    });
  }

  start(): void {
    void this.loader.reload();
  }

  stop(): void {
    this.loader.stop();
  }

  retry(): void {
    void this.loader.reload();
  }

  /** The file path of a picture ticked or unticked before; undefined until its first tap. */
  pathOf(picture: AlbumPicture): string | undefined {
    return this.paths.get(picture.id);
  }

  /** A tap on a picture ticks it, or unticks it when ticked. */
  tap(picture: AlbumPicture): Promise<void> {
    return this.exclusive(async () => {
      const path = this.paths.get(picture.id) ?? (await this.access.pictureFile(picture));
      if (!path) return;
      this.paths.set(picture.id, path);
      if (picture.width > 0 && picture.height > 0) {
        this.sizes.set(path, { width: picture.width, height: picture.height });
      }
      const gallery = this.stores.importedGallery.getState();
      if (gallery.selectedItems.includes(path)) gallery.removeSelectedItem(path);
      else gallery.addSelectedItem(path);
    });
  }

  /** The ticked pictures through the check; what passed goes on to the review. */
  import(): Promise<void> {
    return this.exclusive(() => this.importTicked());
  }

  private async importTicked(): Promise<void> {
    const selection = [...this.stores.importedGallery.getState().selectedItems];
    if (selection.length === 0) return;
    const home = () => this.stores.home.getState();
    const before = home().verifiedImageList.length;
    const files = selection.map((uri) => ({ uri, ...this.sizes.get(uri) }));
    const response = await runCheckWithOverlay(this.stores, this.upload, files, 'gallery');
    if (response) tellCheckOutcome(response);
    if (response && response.hasNonPassedImages && !response.hasPassedImages) {
      closeTopDialog();
      return;
    }
    // A run stopped by a failure still brings what passed to the review.
    const grew = home().verifiedImageList.length > before;
    if (response) closeTopDialog();
    if (home().verifiedImageList.length === 0 || (!response && !grew)) return;
    await wait(200);
    home().setImportedImageCounter('1');
    home().setSelectedTotalImage('0');
    await this.goImageSelectView();
  }

  private async goImageSelectView(): Promise<void> {
    await wait(300);
    pop();
    // Emptied as the page leaves, so the ticks it shows stay until it is gone.
    this.stores.importedGallery.getState().clearSelectedItems();
    await wait(100);
    if (this.isCameFromImageSelect) {
      pop();
      return;
    }
    await replace('ImageSelectView', { isCameFromFolders: false });
    this.stores.home.getState().clearVerifiedImageList();
  }
}
