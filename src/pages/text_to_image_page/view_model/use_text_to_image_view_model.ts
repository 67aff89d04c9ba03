/*
 * Creates one view model per mount, passes it the navigation's focus and blur events, and returns
 * it with its load state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useLoadState } from '../../../core/load/use_load_state';
import { navigationRef } from '../../../core/navigation/navigation';
import { TextToImageViewModel } from './text_to_image_view_model';

const topRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/** The tab's view model, for as long as the tab is built, and its list's state. */
export function useTextToImageViewModel() {
  const navigation = useNavigation();
  const [viewModel] = useState(() => new TextToImageViewModel());
  const load = useLoadState(viewModel.loader);

  useEffect(() => {
    // A tab built underneath another screen gets no blur event for it, so the covering route is
    // handed over at the start.
    viewModel.start(navigation.isFocused() ? undefined : topRoute());
    const offBlur = navigation.addListener('blur', () => viewModel.onBlur(topRoute()));
    const offFocus = navigation.addListener('focus', () => viewModel.onFocus());
    // Stopping the loader also ends its polling once the tab is gone.
    return () => {
      offBlur();
      offFocus();
      viewModel.stop();
    };
  }, [navigation, viewModel]);

  return { viewModel, load };
}
