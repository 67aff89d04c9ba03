import { createStore } from 'zustand/vanilla';

import { createExclusive } from '../../../core/hooks/use_exclusive';
import { runCheckWithOverlay, tellCheckOutcome } from '../../../core/intake/run_check_with_overlay';
import { Loader } from '../../../core/load/loader';
import { debugLog } from '../../../core/log/debug_log';
import { i18next } from '../../../core/localization/i18n';
import { popIfTop, replaceIfTop, routeKeyBelow } from '../../../core/navigation/navigation';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import { showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { wait } from '../../../core/hooks/wait';
import type { Stores } from '../../../provider/stores';
import { UploadPhotoViewModel } from '../../../core/intake/upload_photo_view_model';
import type {
  AlbumAccess,
  AlbumPicture,
  DeviceAlbum,
  PicturePage,
} from '../../../core/models/album_types';

/** The next page's read: none asked, on its way, or failed (a retry asks again). */
export type MoreState = 'idle' | 'loading' | 'failed';

/** One album's pictures: tick some and import them through the check. */
export class AlbumPageScreenModel {
  /** Ticks and the import, one at a time. */
  readonly exclusive = createExclusive();
  /** A failed read shows an error with a retry, never an empty album. */
  readonly loader: Loader<PicturePage>;
  /** The read of the pages after the first, as the grid scrolls. */
  readonly more = createStore<{ state: MoreState }>(() => ({ state: 'idle' }));
  private readonly upload = new UploadPhotoViewModel();
  // A picture's file path once fetched, so its tick is known after it scrolls back into view.
  private readonly paths = new Map<string, string>();
  // The store's size of each ticked file: the check then decodes only pictures over the bound.
  private readonly sizes = new Map<string, { width: number; height: number }>();
  /** Bumped by every first-page read and stop: a later page begun before is dropped. */
  private generation = 0;

  /** `routeKey`: the page's own route, which its moves after a wait name. */
  constructor(
    private readonly stores: Stores,
    private readonly access: AlbumAccess,
    readonly album: DeviceAlbum,
    readonly isCameFromImageSelect: boolean,
    private readonly routeKey: string,
  ) {
    this.loader = new Loader<PicturePage>({
      fetch: () => {
        this.generation += 1;
        this.more.setState({ state: 'idle' });
        return access.listPictures(album);
      },
      onFailure: (error) => debugLog('Album pictures failed to load ', error),
    });
  }

  start(): void {
    void this.loader.reload();
  }

  stop(): void {
    this.generation += 1;
    this.loader.stop();
  }

  /** The next page, once the grid nears its end; one read at a time. */
  async loadMore(): Promise<void> {
    const shown = this.loader.state;
    if (shown.kind !== 'ready' || !shown.value.next || this.more.getState().state === 'loading') {
      return;
    }
    const generation = this.generation;
    this.more.setState({ state: 'loading' });
    let page: PicturePage;
    try {
      page = await this.access.listPictures(this.album, shown.value.next);
    } catch (error) {
      debugLog('More album pictures failed to load ', error);
      if (generation === this.generation) this.more.setState({ state: 'failed' });
      return;
    }
    if (generation !== this.generation) return;
    const seen = new Set(shown.value.pictures.map((picture) => picture.id));
    this.loader.store.setState(
      {
        kind: 'ready',
        value: {
          pictures: [...shown.value.pictures, ...page.pictures.filter((p) => !seen.has(p.id))],
          next: page.next,
        },
      },
      true,
    );
    this.more.setState({ state: 'idle' });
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
      if (!path) {
        showSnackBar(i18next.t('photo_unreadable'));
        return;
      }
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
    // Taken now: once the waits below begin, a Back may already have closed this page.
    const listKey = routeKeyBelow(this.routeKey);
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
    await this.goImageSelectView(listKey);
  }

  /**
   * Each move names the screen it closes: a Back pressed during a wait has closed that screen
   * already, and the move then does nothing rather than close the one below.
   */
  private async goImageSelectView(listKey: string | undefined): Promise<void> {
    await wait(300);
    popIfTop(this.routeKey);
    // Emptied as the page leaves, so the ticks it shows stay until it is gone.
    this.stores.importedGallery.getState().clearSelectedItems();
    await wait(100);
    if (this.isCameFromImageSelect) {
      if (listKey) popIfTop(listKey);
      return;
    }
    const review = listKey
      ? replaceIfTop(listKey, 'ImageSelectView', { isCameFromFolders: false })
      : undefined;
    if (review) await review;
    // The user went back past the browser: the package's next opening brings them back.
    else await this.keepForLater();
    this.stores.home.getState().clearVerifiedImageList();
  }

  /** The checked selfies kept on the device beside those kept before, as the guide keeps them. */
  private async keepForLater(): Promise<void> {
    const avatarId = StaticValues.selectedAvatarId;
    const list = this.stores.home.getState().verifiedImageList;
    try {
      const shown = new Set(list.map((selfie) => selfie.imageId));
      const before = (await keptSelfies.take(avatarId)).filter((s) => !shown.has(s.imageId));
      await keptSelfies.keep(avatarId, [...list, ...before]);
    } catch (error) {
      debugLog('Selfies could not be kept ', error);
    }
  }
}
