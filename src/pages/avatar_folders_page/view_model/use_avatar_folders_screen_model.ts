import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { AvatarFoldersScreenModel } from './avatar_folders_screen_model';

/** The tab's screen model, for as long as the tab is built, told of focus and the app's state. */
export function useAvatarFoldersScreenModel() {
  const screen = useScreenModel(() => new AvatarFoldersScreenModel());
  const load = useLoadState(screen.loader);
  const focused = useIsFocused();

  useEffect(() => screen.setFocused(focused), [screen, focused]);

  useAppLifecycle({
    onResumed: () => screen.onResumed(),
    onPaused: () => screen.onPaused(),
  });

  return { screen, load };
}
