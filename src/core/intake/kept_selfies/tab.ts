import { processWide } from '../../utils/static_values/process_wide';
import type { KeptSelfiesTab } from './types';

const NAME_KEY = 'zelo.tab';
const lockOf = (id: string) => `zelo-tab:${id}`;

// Web Locks: held by a tab until it closes or reloads, and seen by every other tab.
const locks = () => (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;

function randomName(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function readName(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(NAME_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeName(id: string): void {
  try {
    globalThis.sessionStorage?.setItem(NAME_KEY, id);
  } catch {
    // Refused: the tab is named anew on a reload, and its picks come back as a closed tab's.
  }
}

/** Holds the name's lock for the tab's life; false when another tab holds it already. */
function hold(manager: LockManager, id: string): Promise<boolean> {
  return new Promise((resolve) => {
    manager
      .request(lockOf(id), { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(() => resolve(true));
  });
}

/**
 * The tab's name lives in its session storage, so it outlasts a reload; a duplicated tab,
 * which copies that storage, finds the name held and takes a new one.
 */
async function claim(): Promise<string> {
  const manager = locks();
  let id = readName() ?? randomName();
  if (manager) {
    for (let tries = 0; tries < 3 && !(await hold(manager, id)); tries += 1) id = randomName();
  }
  writeName(id);
  return id;
}

let mine: Promise<string> | undefined;

export const keptSelfiesTab: KeptSelfiesTab = {
  id: () => (mine ??= claim()),
  async isOpen(id) {
    const manager = locks();
    if (!manager) return undefined;
    const { held = [] } = await manager.query();
    return held.some((lock) => lock.name === lockOf(id));
  },
};

processWide(() => {
  mine = undefined;
});
