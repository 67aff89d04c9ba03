import * as MediaLibrary from 'expo-media-library/legacy';

import type { AlbumAccess, AlbumPicture, DeviceAlbum } from '../../../core/models/album_types';

const NEWEST_FIRST: MediaLibrary.SortByValue = [MediaLibrary.SortBy.creationTime, false];

/** The device's photo albums through the media library (the main entry breaks web pages). */
export const albumAccess: AlbumAccess = {
  async requestPermission() {
    return (await MediaLibrary.requestPermissionsAsync(false, ['photo'])).granted;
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

  async listPictures(album) {
    const page = await MediaLibrary.getAssetsAsync({
      album: album.id,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: NEWEST_FIRST,
      first: Math.max(album.count, 1),
    });
    return page.assets.map((asset): AlbumPicture => ({ id: asset.id, thumbnailUri: asset.uri }));
  },

  async pictureFile(picture) {
    try {
      return (await MediaLibrary.getAssetInfoAsync(picture.id)).localUri ?? undefined;
    } catch {
      return undefined;
    }
  },
};
