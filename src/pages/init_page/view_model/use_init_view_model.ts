import { useEffect, useState } from 'react';

import { useLoadState } from '../../../core/load/use_load_state';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { INIT_SCREEN_NAME, takeFirstInitSequence } from './first_init_sequence';
import { InitScreenModel } from './init_screen_model';

/** The start screen's model, for as long as the screen is there, and where it stands. */
export function useInitViewModel() {
  const [screen] = useState(() => new InitScreenModel(takeFirstInitSequence()));
  // Reported before the sequence runs; a sequence begun early has reported already.
  useScreenView(INIT_SCREEN_NAME, undefined, screen.started !== null);
  const load = useLoadState(screen.loader);
  useEffect(() => {
    screen.start();
    return () => screen.stop();
  }, [screen]);
  return { screen, load };
}
