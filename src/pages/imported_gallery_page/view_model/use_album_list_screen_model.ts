import { useNavigation } from '@react-navigation/native';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { useStores } from '../../../provider/stores_context';
import { AlbumListScreenModel } from './album_list_screen_model';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

/** The album list's screen model, for as long as the list is there, and its load's state. */
export function useAlbumListScreenModel(props: Omit<AlbumInputs, 'album'>) {
  const navigation = useNavigation();
  const stores = useStores();
  const { isCameFromImageSelect, access } = useAlbumInputs(props);
  const screen = useScreenModel(
    () => new AlbumListScreenModel(stores, access, isCameFromImageSelect),
  );
  const list = useLoadState(screen.loader);

  return { screen, list, onBack: () => navigation.goBack() };
}
