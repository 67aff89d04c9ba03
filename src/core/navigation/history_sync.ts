import type { BrowserHistory } from './browser_history/types';

/**
 * What each history entry of ours remembers: its place in the tab's history, the stack it
 * belongs to (a new one after every replace-all and every page load) and that stack's depth.
 */
type Entry = { pos: number; stack: string; depth: number };

export type StackPort = {
  /** Keys of the routes of the screen stack, bottom first. */
  routeKeys(): string[];
  /** Closes the top `count` screens the way the app's back does. */
  pop(count: number): void;
  /** A dialog is open: the back action goes to it (closing it only if dismissible). */
  backToDialog(): boolean;
};

/** Our own traversals that have not landed yet, after this long, never will. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function entryOf(state: unknown): Entry | null {
  const entry = (state as { zeloStack?: Entry } | null)?.zeloStack;
  return entry && typeof entry.pos === 'number' && typeof entry.depth === 'number' ? entry : null;
}

const isPrefix = (short: string[], long: string[]) => short.every((key, i) => long[i] === key);

/**
 * Keeps the browser's history in step with the screen stack: every opening move adds an entry,
 * the browser's Back is the app's back, and screens a replace-all removed cannot be reached
 * again. Forward never reopens a closed screen; a page load starts a new stack.
 */
export class HistorySync {
  private current: Entry = { pos: 0, stack: '', depth: 1 };
  private keys: string[] = [];
  private traversals = 0;
  private queued: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly history: BrowserHistory,
    private readonly stack: StackPort,
    private readonly newStackId: () => string = () => Math.random().toString(36).slice(2),
  ) {}

  start(): void {
    this.keys = this.stack.routeKeys();
    const pos = entryOf(this.history.state)?.pos ?? 0;
    this.current = { pos, stack: this.newStackId(), depth: this.keys.length };
    this.history.replaceState(this.stateOf(this.current));
    this.unsubscribe = this.history.onPopState((state) => this.onPopState(state));
  }

  stop(): void {
    this.unsubscribe?.();
    clearTimeout(this.timer);
  }

  /** Called after every change of the screen stack. */
  onStackChange(): void {
    const keys = this.stack.routeKeys();
    const before = this.keys;
    this.keys = keys;
    if (keys.length === this.current.depth && isPrefix(keys, before)) return;
    if (keys.length > before.length && isPrefix(before, keys)) {
      for (let depth = before.length + 1; depth <= keys.length; depth++) {
        this.current = { ...this.current, pos: this.current.pos + 1, depth };
        const state = this.stateOf(this.current);
        this.run(() => this.history.pushState(state));
      }
    } else if (keys.length < before.length && isPrefix(keys, before)) {
      // The app's own back: the browser follows, so its Back does not reopen the screen.
      const count = this.current.depth - keys.length;
      this.current = { ...this.current, pos: this.current.pos - count, depth: keys.length };
      this.traverse(-count);
    } else if (keys.length === before.length && isPrefix(keys.slice(0, -1), before)) {
      // A replace: the entry stands for the new screen as it did for the old.
    } else {
      // A replace-all: the entries of the old stack lead nowhere now.
      this.current = { ...this.current, stack: this.newStackId(), depth: keys.length };
      const state = this.stateOf(this.current);
      this.run(() => this.history.replaceState(state));
    }
  }

  private onPopState(state: unknown): void {
    if (this.traversals > 0) {
      if (--this.traversals === 0) this.flush();
      return;
    }
    const entry = entryOf(state);
    const here = this.current;
    if (!entry) {
      this.history.pushState(this.stateOf(here));
      return;
    }
    const back = entry.pos < here.pos;
    if (!back || this.stack.backToDialog()) {
      // Forward would reopen a screen that was closed; a dialog keeps its screen: stay.
      this.traverse(here.pos - entry.pos);
    } else if (entry.stack === here.stack) {
      const count = here.depth - entry.depth;
      this.current = { ...entry, depth: here.depth - Math.max(count, 0) };
      if (count <= 0) return;
      this.keys = this.keys.slice(0, entry.depth);
      this.stack.pop(count);
    } else {
      // Back from the bottom of the stack leaves the app, as on a phone.
      this.history.go(-(entry.pos + 1));
    }
  }

  private stateOf(entry: Entry) {
    return { zeloStack: entry };
  }

  /** History calls wait for our own traversal to land, or they would change the wrong entry. */
  private run(operation: () => void): void {
    if (this.traversals > 0) this.queued.push(operation);
    else operation();
  }

  private traverse(delta: number): void {
    if (delta === 0) return;
    this.run(() => {
      this.traversals++;
      this.history.go(delta);
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.traversals = 0;
        this.flush();
      }, TRAVERSAL_TIMEOUT_MS);
    });
  }

  private flush(): void {
    clearTimeout(this.timer);
    const queued = this.queued;
    this.queued = [];
    for (const operation of queued) {
      if (this.traversals > 0) this.queued.push(operation);
      else operation();
    }
  }
}
