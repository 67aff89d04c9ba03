import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { navigationRef } from '../../../core/navigation/navigation';
import { TextToImageScreenModel } from './text_to_image_screen_model';

const topRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/** The tab's screen model, for as long as the tab is built, and its list's state. */
export function useTextToImageScreenModel() {
  const navigation = useNavigation();
  const screen = useScreenModel(() => new TextToImageScreenModel());
  const load = useLoadState(screen.loader);

  useEffect(() => {
    // Built under another screen: no looks until the tab is seen.
    if (!navigation.isFocused()) screen.onBlur(topRoute());
    const offBlur = navigation.addListener('blur', () => screen.onBlur(topRoute()));
    const offFocus = navigation.addListener('focus', () => screen.onFocus());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, screen]);

  return { screen, load };
}
