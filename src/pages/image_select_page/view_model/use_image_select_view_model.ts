/*
 * Binds one screen model to the mounted review: an effect starts and stops it, navigation removals
 * are reported to it, and both ways of adding selfies pass through its exclusive call.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import { useHomeProvider, useStores } from '../../../provider/stores_context';
import { ImageSelectScreenModel } from './image_select_screen_model';

/** The review's screen model, for as long as the review is there, and the list it shows. */
export function useImageSelectViewModel(isCameFromFoldersProp?: boolean) {
  const route = useRoute();
  const navigation = useNavigation();
  const stores = useStores();
  // The initializer runs once per mount, so later changes of the prop or route don't reach the
  // model. A prop of false still wins over a route parameter of true, as ?? skips only null and
  // undefined.
  const [viewModel] = useState(() => {
    const params = route.params as { isCameFromFolders?: boolean } | undefined;
    const isCameFromFolders = isCameFromFoldersProp ?? params?.isCameFromFolders ?? false;
    return new ImageSelectScreenModel(stores, isCameFromFolders);
  });
  const working = useHomeProvider((state) => state.verifiedImageList);
  const sent = useStore(viewModel.state, (state) => state.sentList);

  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  // addListener returns its own unsubscribe, which the effect hands back as cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) =>
        viewModel.onRemoved(event.data.action.type),
      ),
    [navigation, viewModel],
  );

  const picks = useIntakePicks(viewModel.models, {
    openAlbums: () => viewModel.openAlbums(),
    onChecked: (pick) => viewModel.onChecked(pick),
  });

  // Once sentList is set, even to an empty list, it hides the working list.
  return {
    viewModel,
    list: sent ?? working,
    onAddMore: () => viewModel.exclusive(picks.pickFromGallery),
    onCamera: () => viewModel.exclusive(picks.takeSelfie),
    onBack: navigation.canGoBack() ? () => navigation.goBack() : undefined,
  };
}
