import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureKey } from '../errors/failure_words';

/** What a list area shows: a spinner, the last answer, or why the load failed. */
export type LoadState<T> =
  | { kind: 'pending' }
  | { kind: 'ready'; value: T }
  | { kind: 'failed'; error: unknown; messageKey: string };

export type LoaderOptions<T> = {
  fetch(): Promise<T>;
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
 * One screen's load: `reload` shows the spinner and asks again, `look` asks again while the
 * value stays shown. Only the latest request's answer is ever shown. While `pollAfter` says
 * so, and while looks are let run (`setPolling`), a look follows each answer after that delay.
 */
export class Loader<T> {
  readonly store: StoreApi<LoadState<T>>;
  private latest = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = true;
  private stopped = false;
  /** A request is on its way: its answer schedules the next look. */
  private asking = false;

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
    if (this.state.kind !== 'pending') this.store.setState({ kind: 'pending' }, true);
    return this.request(false);
  }

  /** Asks again while the shown value stays; a failure keeps it (see `keepOnQuietFailure`). */
  look(): Promise<void> {
    this.stopped = false;
    return this.request(true);
  }

  /** Lets looks run (a screen in view, an app in the foreground) or holds them. */
  setPolling(enabled: boolean): void {
    if (enabled === this.polling) return;
    this.polling = enabled;
    this.schedule();
  }

  /** Ends every wait and drops any answer on its way; `reload` starts again. */
  stop(): void {
    this.stopped = true;
    this.asking = false;
    this.latest += 1;
    this.clearTimer();
  }

  private async request(quiet: boolean): Promise<void> {
    this.clearTimer();
    const id = ++this.latest;
    this.asking = true;
    let value: T;
    try {
      value = await this.options.fetch();
    } catch (error) {
      if (id !== this.latest) return;
      this.asking = false;
      this.options.onFailure?.(error);
      const shown = this.state;
      const keep =
        quiet && shown.kind === 'ready' && (this.options.keepOnQuietFailure?.(shown.value) ?? true);
      if (!keep) {
        this.store.setState({ kind: 'failed', error, messageKey: failureKey(error) }, true);
      }
      this.schedule();
      return;
    }
    if (id !== this.latest) return;
    this.asking = false;
    this.store.setState({ kind: 'ready', value }, true);
    this.options.onValue?.(value);
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    const shown = this.state;
    if (this.stopped || this.asking || !this.polling || shown.kind !== 'ready') return;
    const delay = this.options.pollAfter?.(shown.value);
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
