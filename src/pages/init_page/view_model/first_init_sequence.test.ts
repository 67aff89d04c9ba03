/*
 * Checks the handover from start-up to the first start screen: a sequence begun by startUp() is
 * taken once and feeds an InitScreenModel without a second `Init` request. The tests settle `main`
 * by hand and count requests on the fake service to see when the sequence begins.
 */
import { startUp } from '../../../core/start_up/start_up';
import { withFakeService } from '../../../test_utils/fake_service';
import { startFirstInitSequence, takeFirstInitSequence } from './first_init_sequence';
import { InitScreenModel } from './init_screen_model';

const fake = withFakeService();
const inits = () => fake.count('Init');

/** The app's start-up with its real first screen steps, its `main` settled by the test. */
function heldStart() {
  // One entry per call of `main`: `runs[0]` is the first attempt, `runs[1]` the retry.
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const main = () =>
    new Promise<void>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  const start = startUp();
  return { start, runs, run: () => start.start({ main, begin: startFirstInitSequence }) };
}

describe('the start screen after the start-up', () => {
  it('takes over the sequence the start-up began once main ended, and only the first does', async () => {
    fake.answerAll({ onBoarding: true, isText2ImageBar: false });
    const { runs, run } = heldStart();
    const running = run();
    // Gives pending promise callbacks a turn, so an `Init` sent before `main` ended would show in
    // the count.
    await Promise.resolve();
    expect(inits()).toBe(0);

    runs[0].resolve();
    await running;
    const taken = takeFirstInitSequence();
    expect(taken).not.toBeNull();
    await taken?.done;
    // `finished` was set by a callback registered before this test awaited `done`, so the new
    // loader is ready from its constructor and start() returns without another request.
    const screen = new InitScreenModel(taken);
    expect(screen.loader.state).toEqual({ kind: 'ready', value: true });
    screen.start();
    expect(inits()).toBe(1);

    // A restart's start screen runs a sequence of its own.
    expect(takeFirstInitSequence()).toBeNull();
  });

  it('finds nothing begun after a failed start; the retry begins it', async () => {
    fake.answerAll({ onBoarding: false, isText2ImageBar: false });
    const { start, runs, run } = heldStart();
    const failing = run();
    runs[0].reject(new Error('no Firebase'));
    // The start's promise fulfils even though `main` rejected, so this await does not throw.
    await failing;
    expect(takeFirstInitSequence()).toBeNull();
    expect(inits()).toBe(0);

    const again = start.retry();
    runs[1].resolve();
    await again;
    const taken = takeFirstInitSequence();
    await taken?.done;
    // False counts as an answer because the screen model compares with null, so the loader is
    // ready here too.
    expect(new InitScreenModel(taken).loader.state).toEqual({ kind: 'ready', value: false });
    expect(inits()).toBe(1);
  });
});
