/*
 * Ties the album list's model to the life of the screen: it is created once, its load starts after
 * mounting and is stopped on unmounting.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useLoadState } from '../../../core/load/use_load_state';
import { useStores } from '../../../provider/stores_context';
import { AlbumListModel } from './album_list_model';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

/** The album list's model, for as long as the list is there, and its load's state. */
export function useAlbumListModel(props: Omit<AlbumInputs, 'album'>) {
  const navigation = useNavigation();
  const stores = useStores();
  const { isCameFromImageSelect, access } = useAlbumInputs(props);
  // The initializer runs on the first render only, so props that change later do not reach the
  // model.
  const [viewModel] = useState(() => new AlbumListModel(stores, access, isCameFromImageSelect));
  const list = useLoadState(viewModel.loader);

  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  return { viewModel, list, onBack: () => navigation.goBack() };
}
