/*
 * Checks, against a fake service on the loopback, how a command ends when its answer is late, cut
 * short or unwanted, or when the network is away. Deadlines run on a fake clock while the network
 * stays real, so the tests advance the clock and let real I/O run in turns. They share `fake` and
 * `arrival`, which is renewed before each test, and a test sets the service's behaviour before it
 * sends.
 */
import {
  type Answer,
  closes,
  neverAnswers,
  stallsMidAnswer,
  withFakeService,
} from '../../../test_utils/fake_service';
import { connectivity } from '../../../provider/connectivity';
import { Api } from './api';
import type { CommandName } from './commands';
import { ANSWER_BEGINS_MS, COMMAND_DEADLINE_MS, deadlineFor } from './deadline';
import { NetworkError, RequestAbortedError } from './network_error';
import { sendCommand } from './send_command';

const behaviours = {
  silent: neverAnswers,
  'stalls mid-answer': stallsMidAnswer('{"ok":'),
  'closes the connection': closes,
  answers: { ok: true },
} satisfies Record<string, Answer>;
type Behaviour = keyof typeof behaviours;

const fake = withFakeService();
const behave = (behaviour: Behaviour) => fake.answerAll(behaviours[behaviour]);
let arrival: Promise<void>;

beforeEach(() => {
  // These three stay real because the sockets and `settle` run on them; faked, no request would
  // reach the server and the awaits would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set up before anything is sent, so that a request which arrives quickly is not missed.
  arrival = new Promise((resolve) => fake.onRequest(() => resolve()));
});

afterEach(() => {
  jest.useRealTimers();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
/** Lets the loopback answer, as far as it goes, reach the client. */
const letNetworkRun = async () => {
  // An answer crosses several turns of the event loop. The count is fixed, so this also ends when
  // the service stays silent.
  for (let i = 0; i < 5; i++) await settle();
};

/** Sends, waits until the server has the whole request, and follows the outcome. */
async function send(command: CommandName, data?: string) {
  // A failure becomes a plain value, so it can be compared with 'pending' and is no unhandled
  // rejection while the clock is still being advanced.
  const outcome = Api.request(command, { data }).then(
    () => 'answered',
    (error: unknown) => error,
  );
  await arrival;
  await letNetworkRun();
  // Gives 'pending' if the outcome has not settled by the next turn. It uses nothing up, so it can
  // be asked before and after the cut.
  const now = () =>
    Promise.race([outcome, new Promise((resolve) => setImmediate(() => resolve('pending')))]);
  // Measured at the server, because the body sent also carries the `deviceId`.
  return { now, bodyLength: fake.seen[0].raw.length };
}

const largeUpload = JSON.stringify({ images: [{ id: 'x', base64Code: 'A'.repeat(2_000_000) }] });

describe('the deadline of a command', () => {
  // The stalled answer outlives `ANSWER_BEGINS_MS`, which shows that its beginning stops the first
  // timer; the whole deadline cuts it.
  it.each<[string, Behaviour, CommandName, string | undefined, (bodyLength: number) => number]>([
    [
      'a command without pictures whose answer never begins',
      'silent',
      'GetImages',
      undefined,
      () => ANSWER_BEGINS_MS,
    ],
    [
      'a command without pictures whose answer stalls once begun',
      'stalls mid-answer',
      'GetImages',
      undefined,
      () => COMMAND_DEADLINE_MS,
    ],
    [
      'a small picture upload',
      'silent',
      'ControlImages',
      '{"images":[]}',
      () => COMMAND_DEADLINE_MS,
    ],
    [
      'a large picture upload, given the time its body takes',
      'silent',
      'AddImages',
      largeUpload,
      deadlineFor,
    ],
  ])(
    '%s is cut at its deadline and told as no answer',
    async (_, kind, command, data, deadline) => {
      behave(kind);
      const { now, bodyLength } = await send(command, data);
      // Pins the exact millisecond: a silent plain command is still pending at 19,999 and cut at
      // 20,000.
      await jest.advanceTimersByTimeAsync(deadline(bodyLength) - 1);
      expect(await now()).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      const failure = await now();
      expect(failure).toBeInstanceOf(NetworkError);
      // Out and unanswered: the service may have acted on it.
      expect(failure).toMatchObject({ reason: 'no_answer', sent: true });
    },
  );

  it('gives a picture upload more than a plain command, in proportion to its body', () => {
    // The text has 2,000,039 characters: less the first 65,536, at 32 per ms, that adds 60,454 ms.
    // Below 1,985,537 characters this would fail.
    expect(deadlineFor(largeUpload.length)).toBeGreaterThan(COMMAND_DEADLINE_MS + 60_000);
  });

  it('tells a connection closed without an answer as a service that cannot be reached', async () => {
    behave('closes the connection');
    const failure = await Api.request('GetImages').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'NetworkError', reason: 'unreachable' });
  });

  it('leaves no timer behind once the answer is in', async () => {
    behave('answers');
    await expect(Api.request('GetImages')).resolves.toEqual({ ok: true });
    // The beginning of the answer stops only the first timer; the one for the whole exchange must
    // be cleared at its end.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a command made offline', () => {
  it('goes out when the connection comes back, within its deadline', async () => {
    behave('answers');
    connectivity.setState({ online: false });
    const outcome = Api.request('GetImages');
    await jest.advanceTimersByTimeAsync(COMMAND_DEADLINE_MS / 2);
    // Gives a request sent too early the time to arrive, so that the zero below means something.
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
    expect(await outcome).toMatchObject({ name: 'NetworkError', reason: 'offline', sent: false });
    expect(fake.count('GetImages')).toBe(0);
  });

  it('is told as offline when the network goes away while it waits for its answer', async () => {
    behave('silent');
    const outcome = Api.request('GetImages').catch((error: unknown) => error);
    await arrival;
    // The timer still records 'no_answer' at its cut, but being offline at that moment takes
    // precedence.
    connectivity.setState({ online: false });
    await jest.advanceTimersByTimeAsync(ANSWER_BEGINS_MS);
    expect(await outcome).toMatchObject({ name: 'NetworkError', reason: 'offline' });
  });
});

describe('a command called off by its caller', () => {
  it('while its answer is awaited: it ends at once, and no network failure is made of it', async () => {
    behave('silent');
    const caller = new AbortController();
    const outcome = sendCommand('GetImages', {}, { signal: caller.signal }).catch(
      (error: unknown) => error,
    );
    await arrival;
    caller.abort();
    // No deadline has run out: only the abort can have ended it.
    expect(await outcome).toBeInstanceOf(RequestAbortedError);
  });

  it('while it waits for the network: it never goes out', async () => {
    connectivity.setState({ online: false });
    const caller = new AbortController();
    const outcome = sendCommand('GetImages', {}, { signal: caller.signal }).catch(
      (error: unknown) => error,
    );
    caller.abort();
    expect(await outcome).toBeInstanceOf(RequestAbortedError);
    // Coming back online would release a wait that the abort had left behind.
    connectivity.setState({ online: true });
    await letNetworkRun();
    expect(fake.count('GetImages')).toBe(0);
  });
});
