/*
 * Drives a Loader with requests that the test answers by hand and with fake timers, so each test
 * fixes the order of answers, failures and polling delays. loaderOf records each request in the
 * order it was made, and answer settles one by its index and lets the loader take it in. The tests
 * then read the shown state, the number of requests and their abort signals. They cover reloads,
 * quiet looks, polling, screen callbacks that throw, and the pauses while the screen or the app is
 * out of sight.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ApiStatusError } from '../utils/service/api';
import { Loader, type LoaderOptions } from './loader';

type Asked = {
  resolve(value: string[]): void;
  reject(error: unknown): void;
  signal: AbortSignal;
};

/** A fetch whose every request waits for the test to answer it. */
function loaderOf(options: Partial<LoaderOptions<string[]>> = {}) {
  const asked: Asked[] = [];
  const loader = new Loader<string[]>({
    // Aborting the signal does not settle this promise, so a test can still answer a request the
    // loader has already dropped.
    fetch: (signal) => new Promise((resolve, reject) => asked.push({ resolve, reject, signal })),
    ...options,
  });
  const answer = async (index: number, value: string[] | Error) => {
    if (value instanceof Error) asked[index].reject(value);
    else asked[index].resolve(value);
    // The loader continues in a microtask after the promise settles. These turns let it set its
    // state and schedule the next look before the test goes on; fake timers do not hold promise
    // callbacks back.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, asked, answer };
}

const FAILED = new ApiStatusError(500);

// Fake timers have to be in place before a loader schedules a look, or that look would wait in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a load', () => {
  it('shows the spinner until its answer, then the answer', async () => {
    const { loader, answer } = loaderOf();
    // Not awaited: the promise of reload ends only once the request is answered, so waiting here
    // would hang the test.
    void loader.reload();
    expect(loader.state).toEqual({ kind: 'pending' });
    await answer(0, ['a']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['a'] });
  });

  it('tells its screen of a change only when the spinner was not already up', async () => {
    const { loader, answer } = loaderOf();
    const told = jest.fn();
    loader.store.subscribe(told);
    void loader.reload();
    // A new loader is already pending, so the first reload sets no state and no subscriber is
    // called. The second one replaces a shown value and is therefore told.
    expect(told).not.toHaveBeenCalled();
    await answer(0, ['a']);
    void loader.reload();
    expect(told.mock.calls.map(([state]) => state.kind)).toEqual(['ready', 'pending']);
  });

  it.each([
    ['the older answers last', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two overlapping shows only the newer: %s', async (_, order) => {
    const { loader, answer } = loaderOf();
    void loader.reload();
    void loader.reload();
    const values = [['old'], ['new']];
    // The loader numbers its requests 1 and 2 and accepts only the latest number, so 'old' is
    // dropped whether it comes before or after 'new'.
    for (const index of order) await answer(index, values[index]);
    expect(loader.state).toEqual({ kind: 'ready', value: ['new'] });
  });

  it('drops an older failure as it drops an older answer', async () => {
    const { loader, answer } = loaderOf();
    void loader.reload();
    void loader.reload();
    await answer(1, ['new']);
    // This failure belongs to request 1 while the latest is 2, so it may not replace the value
    // already shown.
    await answer(0, FAILED);
    expect(loader.state).toEqual({ kind: 'ready', value: ['new'] });
  });

  it('that fails says why, and a reload starts over with the spinner', async () => {
    const failures: unknown[] = [];
    const { loader, answer } = loaderOf({ onFailure: (error) => failures.push(error) });
    void loader.reload();
    await answer(0, FAILED);
    expect(loader.state).toMatchObject({ kind: 'failed', error: FAILED });
    expect(failures).toEqual([FAILED]);
    void loader.reload();
    expect(loader.state).toEqual({ kind: 'pending' });
  });

  it('with a value known beforehand shows it at once; a reload asks anew', async () => {
    const { loader, asked, answer } = loaderOf({ initial: ['known'] });
    expect(loader.state).toEqual({ kind: 'ready', value: ['known'] });
    // Creating a loader sends nothing; only reload or look makes a request.
    expect(asked).toHaveLength(0);
    void loader.reload();
    expect(loader.state).toEqual({ kind: 'pending' });
    await answer(0, ['fresh']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['fresh'] });
  });

  it('stopped, shows no answer that comes later', async () => {
    const { loader, answer } = loaderOf();
    void loader.reload();
    loader.stop();
    await answer(0, ['late']);
    // A stop leaves the state as it was, here the spinner, and the late answer no longer carries
    // the latest number.
    expect(loader.state).toEqual({ kind: 'pending' });
  });
});

describe('a quiet look', () => {
  it('keeps the shown value until its answer replaces it', async () => {
    const { loader, answer } = loaderOf();
    void loader.reload();
    await answer(0, ['a']);
    void loader.look();
    expect(loader.state).toEqual({ kind: 'ready', value: ['a'] });
    await answer(1, ['a', 'b']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['a', 'b'] });
  });

  // With no option given, a failed look counts as worth surviving; the second row answers false,
  // and the failure takes the place of the value.
  it.each([
    ['keeps the value shown by default', undefined, 'ready'],
    ['fails when the screen says the value is not worth keeping', () => false, 'failed'],
  ])('that fails %s', async (_, keepOnQuietFailure, kind) => {
    const { loader, answer } = loaderOf({ keepOnQuietFailure });
    void loader.reload();
    await answer(0, ['a']);
    void loader.look();
    await answer(1, FAILED);
    expect(loader.state.kind).toBe(kind);
  });

  // Only a ready value can be kept after a failed look. Here a failure was on show, so the new
  // failure replaces it.
  it('over a failed load still shows the failure', async () => {
    const { loader, answer } = loaderOf();
    void loader.reload();
    await answer(0, FAILED);
    void loader.look();
    await answer(1, FAILED);
    expect(loader.state.kind).toBe('failed');
  });
});

describe('polling', () => {
  // Stands for a value that may still change: one holding 'busy' asks for a look after 1000 ms,
  // any other for none.
  const unsettled = (value: string[]) => (value.includes('busy') ? 1000 : undefined);

  it('looks again after each answer while the value may change, and stops once it cannot', async () => {
    const { loader, asked, answer } = loaderOf({ pollAfter: unsettled });
    void loader.reload();
    await answer(0, ['busy']);
    // 999 ms is just short of the delay and the next millisecond reaches it, which pins the look
    // to exactly 1000.
    jest.advanceTimersByTime(999);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
    // The next look waits for this answer, however long it takes.
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(2);
    // The failed look keeps ['busy'] on show, and pollAfter is asked about that value again, so
    // polling survives the failure.
    await answer(1, FAILED);
    expect(loader.state).toEqual({ kind: 'ready', value: ['busy'] });
    jest.advanceTimersByTime(1000);
    await answer(2, ['done']);
    // 'done' gives no delay, so the count stays at three: the load and two looks.
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(3);
  });

  it('holds while looks are not let run, and waits a whole delay once they are', async () => {
    const { loader, asked, answer } = loaderOf({ pollAfter: unsettled });
    void loader.reload();
    await answer(0, ['busy']);
    jest.advanceTimersByTime(600);
    // Going out of view at 600 ms clears the timer. On return the wait is a new 1000 ms, not the
    // 400 that were left.
    loader.setInView(false);
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(1);
    loader.setInView(true);
    jest.advanceTimersByTime(999);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['a reload', (loader: Loader<string[]>) => void loader.reload()],
    ['a stop', (loader: Loader<string[]>) => loader.stop()],
  ])('has no look left waiting after %s', async (_, action) => {
    const { loader, asked, answer } = loaderOf({ pollAfter: unsettled });
    void loader.reload();
    await answer(0, ['busy']);
    action(loader);
    // Counted after the action because a reload makes a request itself: 2 after a reload, 1 after
    // a stop. That second request is never answered, and no look is scheduled while it is on its
    // way.
    const before = asked.length;
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(before);
  });
});

describe('a load whose screen callbacks throw', () => {
  const unsettled = (value: string[]) => (value.includes('busy') ? 1000 : undefined);

  it('that throws on the answer still shows it and keeps looking', async () => {
    // The value is shown before onValue runs and the next look is scheduled after it, so without
    // the guard around the call a throw here would end polling.
    const onValue = jest.fn(() => {
      throw new Error('a screen fault');
    });
    const { loader, asked, answer } = loaderOf({ pollAfter: unsettled, onValue });
    void loader.reload();
    await answer(0, ['busy']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['busy'] });
    jest.advanceTimersByTime(1000);
    expect(asked).toHaveLength(2);
    await answer(1, ['busy', 'more']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['busy', 'more'] });
    expect(onValue).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a load', false],
    ['a quiet look over a value not worth keeping', true],
  ])('that throws on a failure of %s still ends in the failure', async (_, quiet) => {
    // onFailure runs before the failed state is set, so an unguarded throw would leave the spinner
    // or the old value on show.
    const onFailure = jest.fn(() => {
      throw new Error('a screen fault');
    });
    const { loader, answer } = loaderOf({ onFailure, keepOnQuietFailure: () => false });
    void loader.reload();
    if (quiet) {
      await answer(0, ['a']);
      void loader.look();
    }
    // In the quiet case request 0 was used up by the load, so the failure goes to request 1, the
    // look.
    await answer(quiet ? 1 : 0, FAILED);
    expect(loader.state).toMatchObject({ kind: 'failed', error: FAILED });
  });

  it('whose subscriber throws still holds the new state', async () => {
    const { loader, answer } = loaderOf();
    // The store takes the new state first and calls its subscribers afterwards, so this throw
    // comes too late to lose the answer.
    loader.store.subscribe(() => {
      throw new Error('a drawing fault');
    });
    void loader.reload();
    await answer(0, ['a']);
    expect(loader.state).toEqual({ kind: 'ready', value: ['a'] });
  });
});

describe('a request no longer wanted', () => {
  it.each([
    ['a newer load', (loader: Loader<string[]>) => void loader.reload()],
    ['a look', (loader: Loader<string[]>) => void loader.look()],
    ['a stop', (loader: Loader<string[]>) => loader.stop()],
  ])('is aborted by %s, and its abort is told to nobody', async (_, action) => {
    const onFailure = jest.fn();
    const { loader, asked, answer } = loaderOf({ onFailure });
    void loader.reload();
    await answer(0, ['a']);
    void loader.reload();
    action(loader);
    // An answered request is no longer held by the loader, so only the one still on its way is
    // aborted.
    expect(asked[0].signal.aborted).toBe(false);
    expect(asked[1].signal.aborted).toBe(true);
    // A real fetch rejects like this once its signal is aborted. The loader ignores it because the
    // request is no longer the latest, not because of the kind of error.
    await answer(1, new DOMException('aborted', 'AbortError'));
    expect(onFailure).not.toHaveBeenCalled();
    expect(loader.state.kind).not.toBe('failed');
  });
});

describe('polling and the app in front of the user', () => {
  const unsettled = (value: string[]) => (value.includes('busy') ? 1000 : undefined);
  // The listeners now following the app. The mock's remove takes its listener out again, so the
  // length shows how many still follow.
  let appState: ((status: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    appState = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: () => (appState = appState.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const appGoes = (status: AppStateStatus) => appState.forEach((listener) => listener(status));

  it('holds while the app is behind, and waits a whole delay once it is back', async () => {
    const { loader, asked, answer } = loaderOf({ pollAfter: unsettled });
    void loader.reload();
    await answer(0, ['busy']);
    appGoes('background');
    // Going to the background clears the waiting look, so even five times the delay brings no
    // request.
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(1);
    appGoes('active');
    // The delay starts over when the app returns, however long it was away.
    jest.advanceTimersByTime(999);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
  });

  it('stopped, no longer follows the app; a load that never polls never did', async () => {
    const polling = loaderOf({ pollAfter: unsettled });
    void polling.loader.reload();
    await polling.answer(0, ['busy']);
    // Following begins with the first request of a loader that has pollAfter, and stop ends it.
    expect(appState).toHaveLength(1);
    polling.loader.stop();
    expect(appState).toHaveLength(0);

    const once = loaderOf();
    void once.loader.reload();
    await once.answer(0, ['a']);
    // Without pollAfter the loader has no look to hold back, so it never subscribes.
    expect(appState).toHaveLength(0);
  });
});
