/*
 * Drives the web messaging binding through the gap between a listener subscribing and the stream's
 * code arriving. The mocked loader reports no module at hand and parks its promise's outcome in
 * `code.arrive`, so each test decides when the load ends and whether it succeeds. The real stream
 * then runs over fake event sources, whose count shows whether a stream was opened.
 */
import { setSettingsForTest } from '../../config/settings';
import type { EventSourceLike } from './dev_event_stream';
import type { ForegroundMessage } from './types';
import { createWebMessagingBinding } from './web_messaging_binding';

// The web build's case: the stream's code is not here yet, and comes when the test says.
const code = { arrive: (_ok: boolean) => {} };
jest.mock('./load_stream', () => ({
  streamModuleNow: () => undefined,
  loadStreamModule: () =>
    new Promise((resolve, reject) => {
      code.arrive = (ok) =>
        ok ? resolve(jest.requireActual('./dev_event_stream')) : reject(new Error('Failed'));
    }),
}));

function fakeSources() {
  const made: (EventSourceLike & { url: string })[] = [];
  const create = (url: string) => {
    const source = { url, onopen: null, onmessage: null, onerror: null, readyState: 1, close() {} };
    made.push(source);
    return source;
  };
  return { made, create };
}

beforeEach(() => {
  setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:8080/api/' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("foreground messages before the stream's code is here", () => {
  it('a listener that came first is subscribed once it arrives and hears what the stream sends', async () => {
    const { made, create } = fakeSources();
    const heard: ForegroundMessage[] = [];
    createWebMessagingBinding(create).onMessage((message) => heard.push(message));
    expect(made).toHaveLength(0);

    await Promise.resolve(code.arrive(true));
    await Promise.resolve();
    expect(made).toHaveLength(1);
    // The fake's handlers start as null. If the stream had set none, the optional call would do
    // nothing and the empty `heard` would fail the next check.
    made[0].onmessage?.({ data: JSON.stringify({ title: 'Ready', body: 'Your pack' }) });
    expect(heard).toEqual([{ notification: { title: 'Ready', body: 'Your pack' } }]);
  });

  it.each([
    ['left before the code came', true],
    ['whose code did not load', false],
  ])('a listener %s opens no stream', async (_, ok) => {
    const { made, create } = fakeSources();
    const leave = createWebMessagingBinding(create).onMessage(() => undefined);
    // Leaving this early only sets the binding's `left` flag, as there is no subscription to end
    // yet; the load still succeeds, and its callback must then skip making the stream.
    if (ok) leave();
    await Promise.resolve(code.arrive(ok));
    await Promise.resolve();
    expect(made).toHaveLength(0);
  });
});
