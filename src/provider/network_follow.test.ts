/** The web build's own file; a plain import (and the type checker) finds the phones' twin. */
type WebFollow = {
  followNetwork(report: (online: boolean) => void, load: unknown, page: unknown): () => void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web twin by its name
const { followNetwork } = require('./network_follow.ts') as WebFollow;

type Listener = (state: { isConnected: boolean | null }) => void;

/** A browser tab whose flag the test sets, and netinfo's module arriving when the test says. */
function browser(onLine: boolean | undefined) {
  const events = new EventTarget();
  const page = {
    navigator: { onLine },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const go = (online: boolean) => {
    page.navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  const library = { listener: undefined as Listener | undefined, configure: jest.fn() };
  const netInfo = {
    configure: library.configure,
    addEventListener: (listener: Listener) => {
      library.listener = listener;
      return () => (library.listener = undefined);
    },
  };
  let arrive = (_ok: boolean) => {};
  const load = () =>
    new Promise<{ default: typeof netInfo }>((resolve, reject) => {
      arrive = (ok) => (ok ? resolve({ default: netInfo }) : reject(new Error('Failed to fetch')));
    });
  return { page, go, library, load, arrive: async (ok: boolean) => arrive(ok) };
}

const follow = (tab: ReturnType<typeof browser>, reports: boolean[]) =>
  followNetwork((online) => reports.push(online), tab.load, tab.page);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('following the network in a browser', () => {
  it.each([
    ['offline', false, false],
    ['online', true, true],
    ['a browser without the flag, as online', undefined, true],
  ])('tells %s at once, before the library is here', (_, onLine, told) => {
    const reports: boolean[] = [];
    follow(browser(onLine), reports);
    expect(reports).toEqual([told]);
  });

  it("follows the browser's events until the library comes, then the library alone", async () => {
    const tab = browser(true);
    const reports: boolean[] = [];
    follow(tab, reports);
    tab.go(false);
    expect(reports).toEqual([true, false]);

    await tab.arrive(true);
    expect(tab.library.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
    tab.go(true);
    expect(reports).toEqual([true, false]);
    tab.library.listener?.({ isConnected: true });
    tab.library.listener?.({ isConnected: null });
    expect(reports).toEqual([true, false, true, true]);
  });

  it("keeps to the browser's events when the library cannot load", async () => {
    const tab = browser(true);
    const reports: boolean[] = [];
    follow(tab, reports);
    await tab.arrive(false);
    tab.go(false);
    tab.go(true);
    expect(reports).toEqual([true, false, true]);
  });

  it('stopped before the library comes, follows nothing more', async () => {
    const tab = browser(true);
    const reports: boolean[] = [];
    const stop = follow(tab, reports);
    stop();
    tab.go(false);
    await tab.arrive(true);
    expect(tab.library.listener).toBeUndefined();
    expect(reports).toEqual([true]);
  });
});
