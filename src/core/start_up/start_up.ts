import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '../log/debug_log';
import { processWide } from '../utils/static_values/process_wide';

export type StartUpState =
  { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; detail: string };

export type StartUpSteps = {
  /** The start-up order; its failure is the start's, shown with "Try again". */
  main(): Promise<void>;
  /**
   * Begun once `main` has finished, before anyone hears the start is ready: the first screen's
   * own first steps, which that screen takes over (see `keepBegun`). Its failures are its own.
   */
  begin(): void;
};

const FAILED_DETAIL = 'Something went wrong while getting ready. Please try again.';

/** Only a settings fault says something the user can act on; any other is told plainly. */
function detailOf(error: unknown): string {
  const said = error instanceof Error && error.name === 'SettingsError' ? error.message : '';
  return said || FAILED_DETAIL;
}

/**
 * The app's start as one load: `main`, then the first screen's own first steps, run once however
 * often it is asked; "Try again" after a failure runs both anew. The root and the first screen
 * follow it; nothing else holds the start's progress.
 */
export class StartUp {
  readonly store: StoreApi<StartUpState> = createStore<StartUpState>(() => ({
    kind: 'starting',
  }));
  private steps: StartUpSteps | null = null;
  private running: Promise<void> | null = null;
  private begun: unknown = null;

  get state(): StartUpState {
    return this.store.getState();
  }

  /** Runs the steps unless a run began already: a later call is that run, its steps unused. */
  start(steps: StartUpSteps): Promise<void> {
    this.steps ??= steps;
    return (this.running ??= this.run(this.steps));
  }

  /** After a failure, runs the steps again; at any other time, the run there is. */
  retry(): Promise<void> {
    if (this.state.kind !== 'failed' || !this.steps) return this.running ?? Promise.resolve();
    this.show({ kind: 'starting' });
    return (this.running = this.run(this.steps));
  }

  /**
   * Begins the first screen's steps and holds what they return until that screen takes it, unless
   * steps begun before are still held: those are the ones the screen takes.
   */
  keepBegun(begin: () => object): void {
    this.begun ??= begin();
  }

  /** What the first screen's steps began, once: a later screen begins its own. */
  takeBegun(): unknown {
    const taken = this.begun;
    this.begun = null;
    return taken;
  }

  private async run(steps: StartUpSteps): Promise<void> {
    try {
      await steps.main();
    } catch (error) {
      debugLog('Start-up failed ', error);
      this.show({ kind: 'failed', detail: detailOf(error) });
      return;
    }
    try {
      steps.begin();
    } catch (error) {
      // The first screen then runs its steps itself and tells their failure.
      debugLog('Start-up: the first screen steps threw ', error);
    }
    this.show({ kind: 'ready' });
  }

  private show(state: StartUpState): void {
    try {
      this.store.setState(state, true);
    } catch (error) {
      // The state is set before any subscriber hears of it: one that throws cannot undo it.
      debugLog('Start-up: a subscriber threw ', error);
    }
  }
}

let current: StartUp | null = null;

processWide(() => {
  current = null;
});

/** The process's one start-up; the reset between tests gives a fresh one. */
export function startUp(): StartUp {
  return (current ??= new StartUp());
}
