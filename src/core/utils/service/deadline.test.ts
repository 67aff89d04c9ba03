import {
  type Answer,
  neverAnswers,
  stallsMidAnswer,
  withFakeService,
} from '../../../test_utils/fake_service';
import { connectivity } from '../connectivity/connectivity';
import { Api } from './api';
import { COMMAND_DEADLINE_MS, deadlineFor } from './deadline';
import { NetworkError } from './network_error';

const behaviours = {
  silent: neverAnswers,
  'stalls mid-answer': stallsMidAnswer('{"ok":'),
  answers: { ok: true },
} satisfies Record<string, Answer>;
type Behaviour = keyof typeof behaviours;

const fake = withFakeService();
const behave = (behaviour: Behaviour) => fake.answerAll(behaviours[behaviour]);
let arrival: Promise<void>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  arrival = new Promise((resolve) => fake.onRequest(() => resolve()));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Sends, waits until the server has the whole request, then lets `ms` pass. */
async function sendAndWait(data: string | undefined, ms: number) {
  const outcome = Api.request('GetImages', { data }).then(
    () => 'answered',
    (error: unknown) => error,
  );
  await arrival;
  await jest.advanceTimersByTimeAsync(ms);
  return Promise.race([outcome, new Promise((resolve) => setImmediate(() => resolve('pending')))]);
}

describe('the deadline of a command', () => {
  it.each<Behaviour>(['silent', 'stalls mid-answer'])(
    'cuts a server that is %s, told as no connection',
    async (kind) => {
      behave(kind);
      const outcome = Api.request('GetImages').catch((error: unknown) => error);
      await arrival;
      await jest.advanceTimersByTimeAsync(COMMAND_DEADLINE_MS - 1);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).toMatchObject({ timedOut: true });
    },
  );

  it('waits the whole deadline before cutting', async () => {
    behave('silent');
    expect(await sendAndWait(undefined, COMMAND_DEADLINE_MS - 1)).toBe('pending');
  });

  it('gives a large upload more time, in proportion to its body', async () => {
    behave('silent');
    const data = JSON.stringify({ images: [{ id: 'x', base64Code: 'A'.repeat(2_000_000) }] });
    const deadline = deadlineFor(data.length + 30);
    expect(deadline).toBeGreaterThan(COMMAND_DEADLINE_MS + 60_000);
    expect(await sendAndWait(data, COMMAND_DEADLINE_MS + 60_000)).toBe('pending');
    expect(await sendAndWait(data, deadline)).toMatchObject({ timedOut: true });
  });

  it('leaves no timer behind once the answer is in', async () => {
    behave('answers');
    await expect(Api.request('GetImages')).resolves.toEqual({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a command made offline', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('goes out when the connection comes back, within its deadline', async () => {
    behave('answers');
    connectivity.setState({ online: false });
    const outcome = Api.request('GetImages');
    await jest.advanceTimersByTimeAsync(COMMAND_DEADLINE_MS / 2);
    await settle();
    expect(fake.count('GetImages')).toBe(0);
    connectivity.setState({ online: true });
    await expect(outcome).resolves.toEqual({ ok: true });
    expect(fake.count('GetImages')).toBe(1);
  });

  it('fails as offline when the connection stays away past the deadline', async () => {
    connectivity.setState({ online: false });
    const outcome = Api.request('GetImages').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(COMMAND_DEADLINE_MS);
    expect(await outcome).toMatchObject({ name: 'NetworkError', timedOut: true });
    expect(fake.count('GetImages')).toBe(0);
  });
});
