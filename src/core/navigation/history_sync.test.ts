/*
 * Drives HistorySync between a fake browser history and a fake screen stack, which setUp wires
 * together. A `move` changes the stack's keys and reports it, which leads to history calls; a
 * `press` goes the other way, through popstate to the stack's `pop`. Traversals change the fake
 * position at once but their popstate waits for `land`, so a test can look at the state in
 * between.
 */
import type { BrowserHistory } from './browser_history/types';
import { HistorySync } from './history_sync';

/** A browser's session history: entries, a position, and popstate after every traversal. */
function fakeBrowser(entries: unknown[] = [null]) {
  const listeners: ((state: unknown) => void)[] = [];
  const browser = {
    entries: [...entries],
    at: entries.length - 1,
    left: false,
    pending: [] as (() => void)[],
    /** Lands the traversals asked for so far, as the browser does after a task. */
    land() {
      // The list is swapped out before firing, so a traversal that a listener asks for waits for
      // the next `land`. That is why several tests call `land` again after `press`, which lands
      // once itself.
      const pending = browser.pending;
      browser.pending = [];
      pending.forEach((fire) => fire());
    },
    press(delta: number) {
      browser.go(delta);
      browser.land();
    },
    go(delta: number) {
      const target = browser.at + delta;
      if (target < 0) {
        browser.left = true;
        return;
      }
      if (target >= browser.entries.length) return;
      browser.at = target;
      const state = browser.entries[target];
      browser.pending.push(() => listeners.forEach((listener) => listener(state)));
    },
  };
  const history: BrowserHistory = {
    get state() {
      return browser.entries[browser.at];
    },
    pushState(data) {
      browser.entries.splice(browser.at + 1, Infinity, data);
      browser.at++;
    },
    replaceState(data) {
      browser.entries[browser.at] = data;
    },
    go: (delta) => browser.go(delta),
    onPopState(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { browser, history };
}

/** A screen stack with an optional open dialog; pops are recorded. */
function fakeStack() {
  const stack = {
    keys: ['Init-1'],
    pops: [] as number[],
    dialog: null as null | { dismissible: boolean },
    routeKeys: () => stack.keys,
    pop(count: number) {
      stack.pops.push(count);
      // `count` must be above 0, as slice(0, -0) would empty the stack; HistorySync returns before
      // `pop` when its count is 0 or less.
      stack.keys = stack.keys.slice(0, -count);
      // HistorySync has already shortened its own keys by now, so this report matches its depth
      // and makes no history call.
      sync.onStackChange();
    },
    backToDialog() {
      if (!stack.dialog) return false;
      if (stack.dialog.dismissible) stack.dialog = null;
      return true;
    },
  };
  let sync: HistorySync;
  return {
    stack,
    bind(s: HistorySync) {
      sync = s;
    },
  };
}

let stackIds = 0;

function setUp(entries?: unknown[]) {
  const { browser, history } = fakeBrowser(entries);
  const { stack, bind } = fakeStack();
  // The counter runs on across setUp calls, so a second setUp in one test gets a stack id that the
  // first one's entries do not have.
  const sync = new HistorySync(history, stack, () => `stack${++stackIds}`);
  bind(sync);
  sync.start();
  const move = (keys: string[]) => {
    stack.keys = keys;
    sync.onStackChange();
  };
  return { browser, stack, sync, move };
}

describe('HistorySync', () => {
  it('adds an entry for each opened screen; Back closes the top one as the app would', () => {
    const { browser, stack, move } = setUp();
    move(['Init-1', 'Gallery-2']);
    move(['Init-1', 'Gallery-2', 'Viewer-3']);
    expect(browser.entries).toHaveLength(3);

    browser.press(-1);
    expect(stack.pops).toEqual([1]);
    expect(stack.keys).toEqual(['Init-1', 'Gallery-2']);
    browser.press(-1);
    expect(stack.keys).toEqual(['Init-1']);
    expect(browser.at).toBe(0);
  });

  it("the app's own back takes the browser back too, so Forward cannot reopen the screen", () => {
    const { browser, stack, move } = setUp();
    move(['Init-1', 'Prompt-2']);
    move(['Init-1']);
    browser.land();
    expect(browser.at).toBe(0);

    // Forward reaches position 1 and HistorySync answers with go(-1); the second `land` delivers
    // that popstate, which it counts as its own and does not act on.
    browser.press(1);
    browser.land();
    expect(browser.at).toBe(0);
    expect(stack.keys).toEqual(['Init-1']);
    expect(stack.pops).toEqual([]);
  });

  it('a replace keeps the entry count; the next Back goes below the replaced screen', () => {
    const { browser, stack, move } = setUp();
    move(['Init-1', 'Upload-2']);
    move(['Init-1', 'Review-3']);
    expect(browser.entries).toHaveLength(2);
    browser.press(-1);
    expect(stack.keys).toEqual(['Init-1']);
  });

  it('after a replace-all, Back leaves the app instead of reaching the removed screens', () => {
    const { browser, stack, move } = setUp();
    move(['Init-1', 'Upload-2']);
    move(['Init-1', 'Review-3']);
    move(['Gender-4']);
    // The entry at 0 still has the old stack's id, so HistorySync calls go(-(0 + 1)), which from
    // position 0 is below the first entry.
    browser.press(-1);
    expect(stack.pops).toEqual([]);
    expect(stack.keys).toEqual(['Gender-4']);
    browser.land();
    expect(browser.left).toBe(true);
  });

  it('history calls made while our own traversal is on its way wait for it to land', () => {
    const { browser, move } = setUp();
    move(['Init-1', 'Album-2', 'Page-3']);
    move(['Init-1', 'Album-2']);
    move(['Init-1', 'Album-2', 'Review-4']);
    // The go(-1) has moved the position to 1 but not landed, so the push for Review-4 is queued.
    // On landing it replaces the Page-3 entry at 2, and the count stays 3.
    expect(browser.entries).toHaveLength(3);
    browser.land();
    expect(browser.at).toBe(2);
    expect(
      browser.entries.map((e) => (e as { zeloStack: { depth: number } }).zeloStack.depth),
    ).toEqual([1, 2, 3]);
  });

  it.each([
    ['a dismissible dialog closes', true, null],
    ['a dialog that cannot be dismissed stays', false, { dismissible: false }],
  ])('Back with a dialog open: %s, and the screen stays', (_, dismissible, after) => {
    const { browser, stack, move } = setUp();
    move(['Init-1', 'Gallery-2']);
    stack.dialog = { dismissible };
    browser.press(-1);
    browser.land();
    expect(stack.dialog).toEqual(after);
    expect(stack.keys).toEqual(['Init-1', 'Gallery-2']);
    expect(browser.at).toBe(1);
  });

  it('a page load starts a new stack: the entries before it are left by Back, not reopened', () => {
    const { browser, move } = setUp();
    move(['Init-1', 'Gallery-2']);
    // Reload: the same entry, a fresh app at the start screen.
    const reloaded = setUp(browser.entries.slice(0, 2));
    expect(reloaded.stack.keys).toEqual(['Init-1']);
    // `start` kept position 1 from the stored entry but took a new stack id, so Back to 0 meets an
    // entry of another stack and goes on by -1.
    reloaded.browser.press(-1);
    reloaded.browser.land();
    expect(reloaded.stack.pops).toEqual([]);
    expect(reloaded.browser.left).toBe(true);
  });
});
