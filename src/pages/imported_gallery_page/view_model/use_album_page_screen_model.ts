/*
 * Hands the construction of an AlbumPageScreenModel to useScreenModel and subscribes the page to
 * the result. This hook calls neither start nor stop itself; it supplies the factory, then reads
 * the loader, the `more` store and the gallery's selected items on each render.
 */
import { useRoute } from '@react-navigation/native';
import { useStore } from 'zustand';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { pop } from '../../../core/navigation/navigation';
import { useImportedGalleryProvider, useStores } from '../../../provider/stores_context';
import type { DeviceAlbum } from '../../../core/models/album_types';
import { AlbumPageScreenModel } from './album_page_screen_model';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

/** The album page's screen model, for as long as the page is there, its loads and the ticks. */
export function useAlbumPageScreenModel(props: AlbumInputs) {
  const stores = useStores();
  const inputs = useAlbumInputs(props);
  const routeKey = useRoute().key;
  // The factory closes over this render's inputs and route key, so the model works with the values
  // present when it is built.
  const screen = useScreenModel(
    () =>
      new AlbumPageScreenModel(
        stores,
        inputs.access,
        inputs.album as DeviceAlbum,
        inputs.isCameFromImageSelect,
        routeKey,
      ),
  );
  const pictures = useLoadState(screen.loader);
  const selectedItems = useImportedGalleryProvider((state) => state.selectedItems);
  // The selector narrows the subscription: the page re-renders for this store when `state.state`
  // changes identity.
  const more = useStore(screen.more, (state) => state.state);

  return { screen, pictures, more, selectedItems, onBack: pop };
}
