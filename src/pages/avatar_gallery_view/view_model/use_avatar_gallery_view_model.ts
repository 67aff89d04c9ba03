import { useEffect, useState } from 'react';

import { useLoadState } from '../../../core/load/use_load_state';
import { AvatarGalleryViewModel } from './avatar_gallery_view_model';

/** The screen's view model, for as long as the screen is there, and its grid's state. */
export function useAvatarGalleryViewModel() {
  const [viewModel] = useState(() => new AvatarGalleryViewModel());
  const load = useLoadState(viewModel.loader);
  useEffect(() => {
    viewModel.reload();
    return () => viewModel.stop();
  }, [viewModel]);
  return { viewModel, load };
}
