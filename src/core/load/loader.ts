import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureKey } from '../errors/failure_words';
import { debugLog } from '../log/debug_log';
import { followForeground, isForeground } from './app_foreground';

/** What a list area shows: a spinner, the last answer, or why the load failed. */
export type LoadState<T> =
  | { kind: 'pending' }
  | { kind: 'ready'; value: T }
  | { kind: 'failed'; error: unknown; messageKey: string };

export type LoaderOptions<T> = {
  /** `signal` is aborted once the answer is wanted no more: a newer request began, or a stop. */
  fetch(signal: AbortSignal): Promise<T>;
  /** A value known before any request, shown from the start (then `reload` asks anew). */
  initial?: T;
  /**
   * How long after an answer to look again quietly, while the value shown may still change;
   * undefined: no look. Asked after every answer and whenever looks are let run again.
   */
  pollAfter?(value: T): number | undefined;
  /** Whether a failed quiet look keeps the value shown (default: always). */
  keepOnQuietFailure?(shown: T): boolean;
  /** Told of every failure, quiet ones too, before the state changes. */
  onFailure?(error: unknown): void;
  /** Told of every answer that is shown. */
  onValue?(value: T): void;
};

/**
 * A screen's own callback that throws is its fault, not the load's: the load still ends and
 * polling goes on.
 */
function guarded<R>(what: string, call: () => R, fallback: R): R {
  try {
    return call();
  } catch (error) {
    debugLog(`Loader: ${what} threw `, error);
    return fallback;
  }
}

/**
 * One screen's load: `reload` shows the spinner and asks again, `look` asks again while the
 * value stays shown. Only the latest request's answer is ever shown, and the request it
 * supersedes is aborted. While `pollAfter` says so, a look follows each answer after that
 * delay, but only while the screen is in view (`setInView`) and the app in front of the user.
 */
export class Loader<T> {
  readonly store: StoreApi<LoadState<T>>;
  private latest = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inView = true;
  private foreground = isForeground();
  private unfollow: (() => void) | null = null;
  private stopped = false;
  /** The request on its way, if any: its answer schedules the next look. */
  private asking: AbortController | null = null;

  constructor(private readonly options: LoaderOptions<T>) {
    const { initial } = options;
    this.store = createStore<LoadState<T>>(() =>
      initial === undefined ? { kind: 'pending' } : { kind: 'ready', value: initial },
    );
  }

  get state(): LoadState<T> {
    return this.store.getState();
  }

  /** Asks again with the spinner up; whatever was on its way is dropped. */
  reload(): Promise<void> {
    this.stopped = false;
    // Already pending (a screen's first load): no new state, so no subscriber draws again.
    if (this.state.kind !== 'pending') this.show({ kind: 'pending' });
    return this.request(false);
  }

  /** Asks again while the shown value stays; a failure keeps it (see `keepOnQuietFailure`). */
  look(): Promise<void> {
    this.stopped = false;
    return this.request(true);
  }

  /** Whether the screen is in view (not covered by another, its tab shown): looks wait if not. */
  setInView(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    this.schedule();
  }

  /** Ends every wait, aborts and drops any answer on its way; `reload` starts again. */
  stop(): void {
    this.stopped = true;
    this.callOff();
    this.latest += 1;
    this.clearTimer();
    this.unfollow?.();
    this.unfollow = null;
  }

  private async request(quiet: boolean): Promise<void> {
    this.clearTimer();
    this.callOff();
    this.followForeground();
    const id = ++this.latest;
    const asking = new AbortController();
    this.asking = asking;
    let value: T;
    try {
      value = await this.options.fetch(asking.signal);
    } catch (error) {
      // Superseded or stopped (and so aborted): nobody is told.
      if (id !== this.latest) return;
      this.asking = null;
      guarded('onFailure', () => this.options.onFailure?.(error), undefined);
      const shown = this.state;
      const keep =
        quiet &&
        shown.kind === 'ready' &&
        guarded(
          'keepOnQuietFailure',
          () => this.options.keepOnQuietFailure?.(shown.value) ?? true,
          true,
        );
      if (!keep) this.show({ kind: 'failed', error, messageKey: failureKey(error) });
      this.schedule();
      return;
    }
    if (id !== this.latest) return;
    this.asking = null;
    this.show({ kind: 'ready', value });
    guarded('onValue', () => this.options.onValue?.(value), undefined);
    this.schedule();
  }

  /** The state is set before any subscriber hears of it, so one that throws cannot undo it. */
  private show(state: LoadState<T>): void {
    guarded('a subscriber', () => this.store.setState(state, true), undefined);
  }

  private callOff(): void {
    this.asking?.abort();
    this.asking = null;
  }

  /** Only a load that polls cares whether the app is in front. */
  private followForeground(): void {
    if (this.unfollow || !this.options.pollAfter) return;
    this.foreground = isForeground();
    this.unfollow = followForeground((foreground) => {
      if (foreground === this.foreground) return;
      this.foreground = foreground;
      this.schedule();
    });
  }

  private schedule(): void {
    this.clearTimer();
    const shown = this.state;
    const { pollAfter } = this.options;
    if (this.stopped || this.asking || !this.inView || !this.foreground) return;
    if (shown.kind !== 'ready' || !pollAfter) return;
    const delay = guarded('pollAfter', () => pollAfter(shown.value), undefined);
    if (delay === undefined) return;
    const id = this.latest;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A request begun since is newer than this look would be.
      if (id === this.latest) void this.look();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
