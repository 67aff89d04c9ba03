import * as MediaLibrary from 'expo-media-library/legacy';

import type { AlbumAccess, AlbumPicture, DeviceAlbum } from '../../../core/models/album_types';

// A list of sort keys: a lone [key, ascending] pair would be read as two keys, and refused.
/** About ten screens of the grid: an album of any size opens in the time of one page. */
const PAGE_SIZE = 90;

const NEWEST_FIRST: MediaLibrary.SortByValue[] = [[MediaLibrary.SortBy.creationTime, false]];

/** The device's photo albums through the media library (the main entry breaks web pages). */
export const albumAccess: AlbumAccess = {
  async requestPermission() {
    // Asked only when not yet given: under limited access Android 14 shows its sheet again.
    const current = await MediaLibrary.getPermissionsAsync(false, ['photo']);
    const answer = current.granted
      ? current
      : await MediaLibrary.requestPermissionsAsync(false, ['photo']);
    if (!answer.granted) return 'none';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'all';
  },

  async chooseMorePhotos() {
    await MediaLibrary.presentPermissionsPickerAsync(['photo']);
  },

  async listAlbums() {
    const albums: DeviceAlbum[] = [];
    for (const album of await MediaLibrary.getAlbumsAsync()) {
      // Counts and covers of images only; albums with none are left out.
      const first = await MediaLibrary.getAssetsAsync({
        album,
        mediaType: MediaLibrary.MediaType.photo,
        sortBy: NEWEST_FIRST,
        first: 1,
      });
      if (first.totalCount === 0) continue;
      albums.push({
        id: album.id,
        name: album.title ?? '',
        count: first.totalCount,
        coverUri: first.assets[0]?.uri ?? '',
      });
    }
    return albums;
  },

  async listPictures(album, after) {
    const page = await MediaLibrary.getAssetsAsync({
      album: album.id,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: NEWEST_FIRST,
      first: PAGE_SIZE,
      after,
    });
    return {
      pictures: page.assets.map((asset): AlbumPicture => ({
        id: asset.id,
        thumbnailUri: asset.uri,
        width: asset.width,
        height: asset.height,
      })),
      next: page.hasNextPage && page.endCursor ? page.endCursor : undefined,
    };
  },

  async pictureFile(picture) {
    let localUri: string | null | undefined;
    try {
      localUri = (await MediaLibrary.getAssetInfoAsync(picture.id)).localUri;
    } catch {
      localUri = undefined;
    }
    // Without a local file the store's own address serves, when it is a file on the device.
    if (localUri) return localUri;
    return picture.thumbnailUri.startsWith('file://') ? picture.thumbnailUri : undefined;
  },
};
