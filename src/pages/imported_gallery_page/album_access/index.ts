import type { AlbumAccess } from '../../../core/models/album_types';

/** Browsers have no photo albums; the album browser is opened on Android only. */
export const albumAccess: AlbumAccess = {
  requestPermission: async () => 'none',
  chooseMorePhotos: async () => undefined,
  listAlbums: async () => [],
  listPictures: async () => ({ pictures: [] }),
  pictureFile: async () => undefined,
};
