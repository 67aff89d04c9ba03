import { useRoute } from '@react-navigation/native';

import { albumAccess as deviceAlbums } from '../album_access';
import type { AlbumAccess, DeviceAlbum } from '../../../core/models/album_types';

/** What the album screens are given: by the route as the app opens them, or by props. */
export type AlbumInputs = {
  album?: DeviceAlbum;
  isCameFromImageSelect?: boolean;
  albumAccess?: AlbumAccess;
};

/**
 * A prop wins over the route's parameter of the same name; the device's own albums unless a
 * test hands others.
 */
export function useAlbumInputs(props: AlbumInputs) {
  const params = useRoute().params as AlbumInputs | undefined;
  return {
    album: props.album ?? params?.album,
    isCameFromImageSelect: props.isCameFromImageSelect ?? params?.isCameFromImageSelect ?? false,
    access: props.albumAccess ?? deviceAlbums,
  };
}
