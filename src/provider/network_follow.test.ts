/** The web build's own file; a plain import (and the type checker) finds the phones' twin. */
type WebFollow = {
  followNetwork(report: (online: boolean) => void, page: unknown): () => void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web twin by its name
const { followNetwork } = require('./network_follow.ts') as WebFollow;

/** A browser tab whose flag the test sets. */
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
  return { page, go };
}

const follow = (tab: ReturnType<typeof browser>, reports: boolean[]) =>
  followNetwork((online) => reports.push(online), tab.page);

describe('following the network in a browser', () => {
  it.each([
    ['offline', false, false],
    ['online', true, true],
    ['a browser without the flag, as online', undefined, true],
  ])('tells %s at once', (_, onLine, told) => {
    const reports: boolean[] = [];
    follow(browser(onLine), reports);
    expect(reports).toEqual([told]);
  });

  it("follows the browser's events until stopped", () => {
    const tab = browser(true);
    const reports: boolean[] = [];
    const stop = follow(tab, reports);
    tab.go(false);
    tab.go(true);
    expect(reports).toEqual([true, false, true]);
    stop();
    tab.go(false);
    expect(reports).toEqual([true, false, true]);
  });
});
