/*
 * Drives the start screen's state object without rendering anything, and reads its loader once it
 * leaves the pending state. Tests set the fake's answer, and where needed an earlier model in
 * StaticValues, before starting the screen. The number of Init requests then tells whether a
 * sequence was shared, taken over or run anew.
 */
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { text, withFakeService } from '../../../test_utils/fake_service';
import { InitScreenModel } from './init_screen_model';
import { InitViewModel } from './init_view_model';

const fake = withFakeService();
const inits = () => fake.count('Init');

/**
 * Polls every 10 ms, up to 200 times, so about two seconds at most. A state still pending after
 * that is returned as it is, and the caller's expectation fails on it.
 */
async function settled(screen: InitScreenModel) {
  for (let tries = 0; tries < 200 && screen.loader.state.kind === 'pending'; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return screen.loader.state;
}

describe('the start screen state', () => {
  it.each([
    ['an answer decides', { onBoarding: true, isText2ImageBar: false }, null, 'ready', true],
    ['a failure with an earlier model of the run keeps it', text('x'), true, 'ready', true],
    ['a failure without one is shown', text('x'), null, 'failed', undefined],
  ])('%s', async (_, answer, earlier, kind, value) => {
    // Null in this column means no earlier model is set up, so a failed answer leaves nothing to
    // decide by.
    if (earlier !== null) StaticValues.initModel = { success: true, onBoarding: earlier };
    fake.answerAll(answer);
    const state = await settled(startedScreen(null));
    expect(state.kind).toBe(kind);
    if (state.kind === 'ready') expect(state.value).toBe(value);
    if (state.kind === 'failed') expect(state.messageKey).toBe('error_unreadable');
  });

  it('a sequence begun early and finished decides at once, with no request of its own', async () => {
    fake.answerAll({ onBoarding: false, isText2ImageBar: false });
    const viewModel = new InitViewModel();
    const done = viewModel.getInitData();
    await done;
    // With finished true and onBoarding false already stored, the loader gets false as its initial
    // value and is ready before start is called.
    const screen = new InitScreenModel({ viewModel, done, finished: true });
    expect(screen.loader.state).toEqual({ kind: 'ready', value: false });
    // Returns early because the state is ready, which keeps the count at the one request made
    // above.
    screen.start();
    expect(inits()).toBe(1);
  });

  it('built again before its sequence ends takes the same sequence over; a retry runs a new one', async () => {
    fake.answerAll(text('x'));
    const screen = new InitScreenModel(null);
    screen.start();
    // Stopping does not drop the sequence's promise, so the second start awaits the same one and a
    // single Init is sent.
    screen.stop();
    screen.start();
    expect((await settled(screen)).kind).toBe('failed');
    expect(inits()).toBe(1);

    fake.answerAll({ onBoarding: true, isText2ImageBar: false });
    // Forgets the kept promise before reloading, hence the second request.
    screen.retry();
    expect(await settled(screen)).toEqual({ kind: 'ready', value: true });
    expect(inits()).toBe(2);
  });
});

/**
 * Takes its parameter type from the constructor, so the two cannot drift apart.
 */
function startedScreen(started: ConstructorParameters<typeof InitScreenModel>[0]) {
  const screen = new InitScreenModel(started);
  screen.start();
  return screen;
}
