import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { useStores } from '../../../provider/stores_context';
import { AvatarGalleryScreenModel } from './avatar_gallery_screen_model';

/** The screen's model, for as long as the screen is there, and its grid's state. */
export function useAvatarGalleryScreenModel() {
  const { gallery } = useStores();
  const screen = useScreenModel(() => new AvatarGalleryScreenModel(undefined, gallery));
  const load = useLoadState(screen.loader);
  return { screen, load };
}
