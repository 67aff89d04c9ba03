import { memoryStorage } from '../../../test_utils/memory_storage';
import type { KeptSelfiesTab } from './types';

// The browser's own binding, by its file (the tests otherwise get the phone's), loaded afresh
// as a new page would.
const pageLoad = () => {
  jest.resetModules();
  return jest.requireActual<{ keptSelfiesTab: KeptSelfiesTab }>('./tab.ts').keptSelfiesTab;
};

/** Web Locks as a browser keeps them: one holder a name, seen by every tab of the profile. */
function browserLocks() {
  const held = new Set<string>();
  return {
    held,
    async request(
      name: string,
      _options: { ifAvailable: boolean },
      callback: (lock: { name: string } | null) => unknown,
    ) {
      if (held.has(name)) return callback(null);
      held.add(name);
      return callback({ name });
    },
    async query() {
      return { held: [...held].map((name) => ({ name })) };
    },
  };
}

describe('the tab a new package belongs to, in a browser', () => {
  const saved = { navigator: globalThis.navigator, sessionStorage: globalThis.sessionStorage };
  let locks: ReturnType<typeof browserLocks>;

  beforeEach(() => {
    locks = browserLocks();
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    Object.defineProperty(globalThis, 'sessionStorage', {
      value: memoryStorage(),
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'sessionStorage', {
      value: saved.sessionStorage,
      configurable: true,
    });
  });

  it('keeps its name across a reload, and is seen open while it lives', async () => {
    const tab = pageLoad();
    const id = await tab.id();
    expect(await tab.isOpen(id)).toBe(true);
    expect(await tab.isOpen('another')).toBe(false);
    // A reload: the page's lock is gone with it, its session storage stays.
    locks.held.clear();
    expect(await pageLoad().id()).toBe(id);
  });

  it('a duplicated tab, whose session storage names a tab still open, takes a name of its own', async () => {
    const first = await pageLoad().id();
    const twin = pageLoad();
    const second = await twin.id();
    expect(second).not.toBe(first);
    expect(await twin.isOpen(first)).toBe(true);
    expect(globalThis.sessionStorage.getItem('zelo.tab')).toBe(second);
  });
});
