import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useLoadState } from '../../../core/load/use_load_state';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { INIT_SCREEN_NAME, takeFirstInitSequence } from './first_init_sequence';
import { InitScreenModel } from './init_screen_model';

/** The start screen's model, for as long as the screen is there, and where it stands. */
export function useInitScreenModel() {
  // The first screen takes over the sequence the start began; a later one runs its own.
  const screen = useScreenModel(() => new InitScreenModel(takeFirstInitSequence()));
  // Reported before the sequence runs; a sequence begun early has reported already.
  useScreenView(INIT_SCREEN_NAME, undefined, screen.started !== null);
  const load = useLoadState(screen.loader);
  return { screen, load };
}
