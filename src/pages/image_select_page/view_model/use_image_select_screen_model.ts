/*
 * Ties the review's screen model to React: it creates the model from the route and the stores,
 * reports the screen's removal to it, and returns what the view draws and calls. The list is the
 * sent copy once there is one, and the store's working list until then, so emptying the store at
 * the end of a run does not blank the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import { useHomeProvider, useStores } from '../../../provider/stores_context';
import { ImageSelectScreenModel } from './image_select_screen_model';

/** The review's screen model, for as long as the review is there, and the list it shows. */
export function useImageSelectScreenModel(isCameFromFoldersProp?: boolean) {
  const route = useRoute();
  const navigation = useNavigation();
  const stores = useStores();
  const screen = useScreenModel(() => {
    const params = route.params as { isCameFromFolders?: boolean } | undefined;
    // A prop that is given wins even when it is false, since only null or undefined falls through
    // to the route's parameter.
    const isCameFromFolders = isCameFromFoldersProp ?? params?.isCameFromFolders ?? false;
    return new ImageSelectScreenModel(stores, isCameFromFolders);
  });
  const working = useHomeProvider((state) => state.verifiedImageList);
  const sent = useStore(screen.state, (state) => state.sentList);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => screen.onRemoved(event.data.action.type)),
    [navigation, screen],
  );

  const picks = useIntakePicks(screen.models, {
    openAlbums: () => screen.openAlbums(),
    onChecked: (pick) => screen.onChecked(pick),
  });

  return {
    screen,
    list: sent ?? working,
    // Both ways of adding go through the same guard as the model's upload run, so that picking and
    // sending do not overlap.
    onAddMore: () => screen.exclusive(picks.pickFromGallery),
    onCamera: () => screen.exclusive(picks.takeSelfie),
    onBack: navigation.canGoBack() ? () => navigation.goBack() : undefined,
  };
}
