import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { DisclamerScreenModel } from './disclamer_screen_model';

/** The disclaimer's screen model, for as long as the screen is there. */
export function useDisclamerScreenModel() {
  const screen = useScreenModel(() => new DisclamerScreenModel());
  return { screen };
}
