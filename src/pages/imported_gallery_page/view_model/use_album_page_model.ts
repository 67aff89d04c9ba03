/*
 * Ties one AlbumPageModel to the mounted page and turns its state into values that re-render it.
 * Props and route settle the inputs, the model is built from them once, and three subscriptions
 * then follow its loader, its `more` store and the shared gallery selection.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useLoadState } from '../../../core/load/use_load_state';
import { pop } from '../../../core/navigation/navigation';
import { useImportedGalleryProvider, useStores } from '../../../provider/stores_context';
import type { DeviceAlbum } from '../../../core/models/album_types';
import { AlbumPageModel } from './album_page_model';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

/** The album page's model, for as long as the page is there, its loads and the ticked paths. */
export function useAlbumPageModel(props: AlbumInputs) {
  const stores = useStores();
  const inputs = useAlbumInputs(props);
  const routeKey = useRoute().key;
  // The initializer runs for the first render only, so an album, access or route key that changes
  // later does not reach this model.
  const [viewModel] = useState(
    () =>
      new AlbumPageModel(
        stores,
        inputs.access,
        inputs.album as DeviceAlbum,
        inputs.isCameFromImageSelect,
        routeKey,
      ),
  );
  const pictures = useLoadState(viewModel.loader);
  const selectedItems = useImportedGalleryProvider((state) => state.selectedItems);
  const more = useStore(viewModel.more, (state) => state.state);

  // Starting waits for the commit, so a render that is thrown away starts nothing; the cleanup
  // pairs each start with a stop.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  return { viewModel, pictures, more, selectedItems, onBack: pop };
}
