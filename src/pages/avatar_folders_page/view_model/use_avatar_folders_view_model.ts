import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { useLoadState } from '../../../core/load/use_load_state';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

/** The tab's view model, for as long as the tab is built, told of focus and the app's state. */
export function useAvatarFoldersViewModel() {
  const [viewModel] = useState(() => new AvatarFoldersViewModel());
  const load = useLoadState(viewModel.loader);
  const focused = useIsFocused();

  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  useEffect(() => viewModel.setFocused(focused), [viewModel, focused]);

  useAppLifecycle({
    onResumed: () => viewModel.onResumed(),
    onPaused: () => viewModel.onPaused(),
  });

  return { viewModel, load };
}
