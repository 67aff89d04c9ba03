import { Loader } from '../../../core/load/loader';
import { debugLog } from '../../../core/log/debug_log';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { StartedInitSequence } from './first_init_sequence';
import { InitViewModel } from './init_view_model';

/** The sequence ended without a model to decide by, and without a failure of its own. */
class InitUndecidedError extends Error {
  override name = 'InitUndecidedError';
}

/**
 * The start screen: runs the init sequence (or takes over the one begun before it), and
 * decides by the model of this run, also one of an earlier sequence, between the onboarding
 * (false) and the home shell (true). "Try again" runs the whole sequence anew.
 */
export class InitScreenModel {
  readonly viewModel: InitViewModel;
  readonly loader: Loader<boolean>;
  /** The sequence every start takes until a retry: the one begun early, else its own. */
  private first: Promise<void> | null;

  constructor(readonly started: StartedInitSequence | null) {
    this.viewModel = started?.viewModel ?? new InitViewModel();
    this.first = started?.done ?? null;
    // A sequence begun before this screen may have finished already: its screen at once.
    const onBoarding = StaticValues.initModel.onBoarding;
    this.loader = new Loader<boolean>({
      fetch: () => this.decide(),
      initial: started?.finished && onBoarding !== null ? onBoarding : undefined,
    });
  }

  /** The screen state is created: runs the sequence unless its answer is known already. */
  start(): void {
    if (this.loader.state.kind === 'ready') return;
    void this.loader.reload();
  }

  stop(): void {
    this.loader.stop();
  }

  retry(): void {
    this.first = null;
    void this.loader.reload();
  }

  private async decide(): Promise<boolean> {
    this.first ??= this.viewModel.getInitData();
    let failure: unknown = new InitUndecidedError('Init gave no model');
    try {
      await this.first;
    } catch (error) {
      debugLog('Init sequence failed ', error);
      failure = error;
    }
    const onBoarding = StaticValues.initModel.onBoarding;
    if (onBoarding !== null) return onBoarding;
    throw failure;
  }
}
