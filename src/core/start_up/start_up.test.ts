/*
 * Drives the start-up with hand-settled runs of `main` to check the order of its states, that
 * concurrent calls share one run, and that a failure can be retried. What the first screen's steps
 * began is checked separately, as something handed over once. Most tests build their own instance;
 * the last uses the process's shared one and its reset.
 */
import { resetStateForTest } from '../../test_utils/reset_state';
import { StartUp, startUp, type StartUpState } from './start_up';

/** A `main` whose every run waits until the test settles it. */
function heldMain() {
  // A promise's executor runs at once, so `runs[0]` exists as soon as `main` has been called.
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const main = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { main, runs };
}

/** Every state the start-up shows, and how many times `begin` had run when each was shown. */
function follow(start: StartUp, begin: jest.Mock) {
  const seen: [StartUpState['kind'], number][] = [];
  // A subscriber hears changes only, so the initial `starting` is not in the list.
  start.store.subscribe((state) => seen.push([state.kind, begin.mock.calls.length]));
  return seen;
}

describe('the start-up', () => {
  it('runs main, then the first screen steps, once though asked twice', async () => {
    const { main, runs } = heldMain();
    const begin = jest.fn();
    const start = new StartUp();
    const seen = follow(start, begin);

    const first = start.start({ main, begin });
    // These steps are dropped: the first call's are kept and its promise is returned.
    const second = start.start({ main: jest.fn(), begin: jest.fn() });
    expect(main).toHaveBeenCalledTimes(1);
    expect(begin).not.toHaveBeenCalled();
    expect(start.state.kind).toBe('starting');

    runs[0].resolve();
    await Promise.all([first, second]);
    // The first screen's steps are under way before anyone hears the start is ready.
    expect(seen).toEqual([['ready', 1]]);
    await start.start({ main, begin });
    // Once ready, retry returns the finished run instead of beginning another.
    await start.retry();
    expect(main).toHaveBeenCalledTimes(1);
    expect(begin).toHaveBeenCalledTimes(1);
  });

  // The fault is recognised by its `name`, not its class, so a plain Error renamed is enough.
  it.each([
    [
      'a settings fault says what it is',
      Object.assign(new Error('EXPO_PUBLIC_API_BASE_URL is missing'), { name: 'SettingsError' }),
      'EXPO_PUBLIC_API_BASE_URL is missing',
    ],
    [
      'any other fault is told plainly',
      new Error('no Firebase'),
      'Something went wrong while getting ready. Please try again.',
    ],
  ])('fails with a detail (%s), and "Try again" runs it all anew', async (_, error, detail) => {
    const { main, runs } = heldMain();
    const begin = jest.fn();
    const start = new StartUp();
    const seen = follow(start, begin);

    const first = start.start({ main, begin });
    runs[0].reject(error);
    // The run catches the failure and shows it as a state, so this promise resolves even though
    // `main` rejected.
    await first;
    expect(start.state).toEqual({ kind: 'failed', detail });
    expect(begin).not.toHaveBeenCalled();
    // Asked again without a retry: still the failed run.
    await start.start({ main, begin });
    expect(main).toHaveBeenCalledTimes(1);

    const again = start.retry();
    expect(start.state.kind).toBe('starting');
    expect(main).toHaveBeenCalledTimes(2);
    runs[1].resolve();
    await again;
    // The failed run returns before `begin`, so its count stays 0 until the second run, and is
    // already 1 when `ready` is shown.
    expect(seen).toEqual([
      ['failed', 0],
      ['starting', 0],
      ['ready', 1],
    ]);
  });

  it('is ready though the first screen steps throw: that screen then runs its own', async () => {
    const start = new StartUp();
    await start.start({
      main: () => Promise.resolve(),
      begin: () => {
        throw new Error('no report');
      },
    });
    expect(start.state.kind).toBe('ready');
    // Nothing was kept before the throw, so the screen finds null and knows to begin its own
    // steps.
    expect(start.takeBegun()).toBeNull();
  });

  it('hands what the first screen steps began to one screen, and begins them once', () => {
    const start = new StartUp();
    const begun = { first: true };
    const later = jest.fn(() => ({ first: false }));
    start.keepBegun(() => begun);
    start.keepBegun(later);
    // The second function is not even called while the first result is held, so its work is not
    // started twice.
    expect(later).not.toHaveBeenCalled();
    expect(start.takeBegun()).toBe(begun);
    expect(start.takeBegun()).toBeNull();
  });

  it('is one per process until the reset, which gives a fresh one', async () => {
    const start = startUp();
    expect(startUp()).toBe(start);
    await start.start({ main: () => Promise.resolve(), begin: () => undefined });
    start.keepBegun(() => ({}));

    // The reset drops the shared instance, and with it both its state and the held steps.
    resetStateForTest();
    const fresh = startUp();
    expect(fresh).not.toBe(start);
    expect(fresh.state.kind).toBe('starting');
    expect(fresh.takeBegun()).toBeNull();
  });
});
