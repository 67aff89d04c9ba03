/*
 * Round-trips the packages shell record through an in-memory storage: recording writes the tiles
 * and banner as JSON, and adopting feeds the kept covers back to the steady addresses. Those
 * addresses are state shared by the whole module, so they are forgotten before every test, while
 * each test makes its own storage.
 */
import type { AvatarFolderModel } from '../../models/avatar_folder_model';
import { forgetSteadyAddresses, steadyAddress } from '../../widget/steady_address';
import { adoptHomeShellCovers, HOME_SHELL_KEY, recordHomeShell } from './home_shell_record';
import { memoryStorage } from '../../../test_utils/memory_storage';

const folder = (aStatus: string, statusKey: string, folderImage: string): AvatarFolderModel => ({
  id: aStatus,
  aStatus,
  statusKey,
  folderImage,
});

const words: Record<string, string> = {
  ready: 'Ready',
  waiting_for_selfies: 'Waiting for selfies',
  avatar_folder_page_info: 'New: turn your words into pictures',
};
const text = (key: string) => words[key] ?? key;

/**
 * An absent record reads as null here instead of making the parse throw.
 */
const record = (storage: Storage) => JSON.parse(storage.getItem(HOME_SHELL_KEY) ?? 'null');

/**
 * Passed as the origin in each call, so the default that reads the settings is not evaluated.
 */
const SERVICE = 'https://cdn.example';

beforeEach(forgetSteadyAddresses);

describe('the packages shell record', () => {
  it('keeps the first six tiles as shown: the cover first shown, the status words, delete or not', () => {
    const storage = memoryStorage();
    // The screen showed this cover before under another query: the shell keeps that one.
    steadyAddress('https://cdn.example/a.jpg', 'https://cdn.example/a.jpg?v=1');
    // Nine folders go in: four special cases, then five plain ones. The cut at six keeps the four
    // and the covers 0.jpg and 1.jpg.
    const folders = [
      folder('3', 'ready', 'https://cdn.example/a.jpg?v=2'),
      folder('-1', 'waiting_for_selfies', ''),
      folder('7', '', 'file:///local.jpg'),
      folder('3', 'ready', 'https://tracker.example/beacon.gif'),
      ...Array.from({ length: 5 }, (_, i) => folder('3', 'ready', `https://cdn.example/${i}.jpg`)),
    ];
    recordHomeShell(folders, text, true, storage, SERVICE);
    const kept = record(storage);
    expect(kept.banner).toBe('New: turn your words into pictures');
    expect(kept.tiles).toHaveLength(6);
    expect(kept.tiles.slice(0, 4)).toEqual([
      { cover: 'https://cdn.example/a.jpg?v=1', status: 'Ready', deletable: false },
      { cover: '', status: 'Waiting for selfies', deletable: true },
      { cover: '', status: '', deletable: false },
      // Another origin's picture is never fetched by the page before the app runs.
      { cover: '', status: 'Ready', deletable: false },
    ]);

    // An empty list still overwrites the record, so tiles from the earlier call do not linger.
    recordHomeShell([], text, false, storage, SERVICE);
    expect(record(storage)).toEqual({ tiles: [], banner: '' });
  });

  it('lets a full or refusing storage be', () => {
    const storage = memoryStorage();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() =>
      recordHomeShell([folder('3', 'ready', '')], text, true, storage, SERVICE),
    ).not.toThrow();
  });

  it("makes the shell's covers the addresses the next answer's tiles are shown from", () => {
    const storage = memoryStorage();
    recordHomeShell(
      [folder('3', 'ready', 'https://cdn.example/a.jpg?v=1')],
      text,
      false,
      storage,
      SERVICE,
    );
    // Recording has itself made v=1 the steady address. Without forgetting it here, the check
    // below would pass even if adopting did nothing.
    forgetSteadyAddresses(); // a new start
    adoptHomeShellCovers(storage, SERVICE);
    expect(steadyAddress('https://cdn.example/a.jpg', 'https://cdn.example/a.jpg?v=9')).toBe(
      'https://cdn.example/a.jpg?v=1',
    );
  });

  it.each([
    ['no record', null],
    ['text that is no JSON', '{"tiles": ['],
    ['tiles that are no list', '{"tiles": 3}'],
    ['a null record', 'null'],
    ['covers that are no web address', '{"tiles": [{"cover": "javascript:alert(1)"}, null, 4]}'],
    ['covers of another origin', '{"tiles": [{"cover": "https://cdn.example.evil/b.jpg?x"}]}'],
  ])('adopts nothing from %s', (_case, kept) => {
    const storage = memoryStorage();
    // Null leaves the storage empty, unlike the text 'null', which is stored and parsed.
    if (kept !== null) storage.setItem(HOME_SHELL_KEY, kept);
    expect(() => adoptHomeShellCovers(storage, SERVICE)).not.toThrow();
    for (const cover of ['javascript:alert(1)', 'https://cdn.example.evil/b.jpg']) {
      // Getting the second argument back shows that no address was held for this cover. The .evil
      // host begins with the service's address as text, so only comparing whole origins turns it
      // down.
      expect(steadyAddress(cover, 'https://cdn.example/b.jpg')).toBe('https://cdn.example/b.jpg');
    }
  });
});
