import { createExclusive } from '../../../core/hooks/use_exclusive';
import { Loader } from '../../../core/load/loader';
import { debugLog } from '../../../core/log/debug_log';
import { push } from '../../../core/navigation/navigation';
import { RequestAbortedError } from '../../../core/utils/service/network_error';
import type { Stores } from '../../../provider/stores';
import type { AlbumAccess, DeviceAlbum, PhotoAccess } from '../../../core/models/album_types';

export type AlbumList = { access: PhotoAccess; albums: DeviceAlbum[] };

/**
 * The album list: access first, then the albums. A failed read is told with a way to try
 * again; under limited access the user can choose more photos, and the list loads anew.
 */
export class AlbumListScreenModel {
  readonly exclusive = createExclusive();
  readonly loader: Loader<AlbumList>;

  constructor(
    private readonly stores: Stores,
    private readonly access: AlbumAccess,
    readonly isCameFromImageSelect: boolean,
  ) {
    this.loader = new Loader<AlbumList>({
      fetch: async (signal) => {
        const granted = await access.requestPermission();
        // The device's reads cannot be called off, but a superseded load begins none after this.
        if (signal.aborted) throw new RequestAbortedError();
        const albums = granted === 'none' ? [] : await access.listAlbums();
        return { access: granted, albums };
      },
      onFailure: (error) => debugLog('Albums failed to load ', error),
    });
  }

  start(): void {
    void this.loader.reload();
  }

  /** An answer that comes after the list has closed is dropped. */
  stop(): void {
    this.loader.stop();
  }

  retry(): void {
    void this.loader.reload();
  }

  /** The system's sheet for more photos, then the list anew, whatever the sheet did. */
  chooseMorePhotos(): Promise<void> {
    return this.exclusive(async () => {
      try {
        await this.access.chooseMorePhotos();
      } catch (error) {
        debugLog('Choosing more photos failed ', error);
      }
      await this.loader.reload();
    });
  }

  /** Opens the album; once its page is gone, nothing is ticked for the next visit. */
  open(album: DeviceAlbum): Promise<void> {
    return this.exclusive(async () => {
      await push('AlbumPage', { album, isCameFromImageSelect: this.isCameFromImageSelect });
      this.stores.importedGallery.getState().clearSelectedItems();
    });
  }
}
