import { tellShellStartAnswered } from '../../../core/start_up/page_shell';
import { startUp } from '../../../core/start_up/start_up';
import { reportScreenView } from '../../../core/utils/firebase/use_screen_view';
import { InitViewModel } from './init_view_model';

export const INIT_SCREEN_NAME = 'InitView';

export type StartedInitSequence = {
  viewModel: InitViewModel;
  done: Promise<void>;
  /** Set once `done` has fulfilled, so a screen can tell without waiting a turn. */
  finished: boolean;
};

class FirstInitSequence implements StartedInitSequence {
  finished = false;
  readonly done: Promise<void>;

  constructor(readonly viewModel: InitViewModel) {
    reportScreenView(INIT_SCREEN_NAME);
    this.done = viewModel.getInitData();
    // The screen that takes it over tells the failure; the page's shell hears of either.
    this.done.then(
      () => {
        this.finished = true;
        tellShellStartAnswered();
      },
      () => tellShellStartAnswered(),
    );
  }
}

/**
 * The first start screen's own first steps (its screen report, then its init sequence), begun
 * as soon as start-up has finished, while the screen tree is still being built, so the `Init`
 * round trip overlaps that work. Their order is the screen's; the screen takes them over.
 */
export function startFirstInitSequence(viewModel: InitViewModel = new InitViewModel()): void {
  startUp().keepBegun(() => new FirstInitSequence(viewModel));
}

/** The sequence started for the first start screen, once; every later one runs its own. */
export function takeFirstInitSequence(): StartedInitSequence | null {
  const taken = startUp().takeBegun();
  return taken instanceof FirstInitSequence ? taken : null;
}
