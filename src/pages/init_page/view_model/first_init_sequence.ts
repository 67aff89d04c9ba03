import { reportScreenView } from '../../../core/utils/firebase/use_screen_view';
import { InitViewModel } from './init_view_model';

export const INIT_SCREEN_NAME = 'InitView';

export type StartedInitSequence = {
  viewModel: InitViewModel;
  done: Promise<void>;
  /** Set once `done` has fulfilled, so a screen can tell without waiting a turn. */
  finished: boolean;
};

let first: StartedInitSequence | null = null;

/**
 * Web: the first start screen's own first steps (its screen report, then its init sequence)
 * begin as soon as start-up has finished, while the screen tree is still being built, so the
 * `Init` round trip overlaps that work. Their order is the screen's; the screen takes them over.
 */
export function startFirstInitSequence(viewModel: InitViewModel = new InitViewModel()): void {
  if (first) return;
  reportScreenView(INIT_SCREEN_NAME);
  const started: StartedInitSequence = {
    viewModel,
    done: viewModel.getInitData(),
    finished: false,
  };
  // The screen that takes it over tells the failure.
  started.done.then(
    () => {
      started.finished = true;
    },
    () => undefined,
  );
  first = started;
}

/** The sequence started for the first start screen, once; every later one runs its own. */
export function takeFirstInitSequence(): StartedInitSequence | null {
  const taken = first;
  first = null;
  return taken;
}
