/*
 * Tests KeptSelfies over the native storage, looking at the selfies it gives back, the files left
 * in the cache folder and the index text. Each instance starts with an empty queue, so a second
 * one sees only what the first wrote, as after a restart. Picker files are put on a fake device
 * first, because keeping copies them from there. The later groups cover what the service took
 * during a lost answer, a package whose creation was cut off, and several tabs sharing one
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ImageControlModel } from '../../models/image_control_model';
import { Paths } from 'expo-file-system';

import { clearDeviceFile, deviceFilesUnder, putDeviceFile } from '../../../test_utils/device_files';
import { KEPT_INDEX_KEY } from './index.native';
import { KeptSelfies } from './kept_selfies';

const keptCopies = () =>
  deviceFilesUnder(Paths.cache.uri).filter((uri) => uri.includes('/kept_selfies/'));

/** A checked picture from the device: its file holds the text, base64 as the check read it. */
function checked(text: string, extra: Partial<ImageControlModel> = {}): ImageControlModel {
  const file = `file:///picker/${text}.jpg`;
  putDeviceFile(file, text);
  const base64Code = Buffer.from(text).toString('base64');
  return { imageId: `id-${text}`, base64Code, file, uploadedUrl: '', ...extra };
}
/**
 * Already held by the service: it is never kept, but it adds one to the held count written in the
 * index.
 */
const uploaded = (n: number): ImageControlModel => ({
  imageId: `url-${n}`,
  base64Code: '',
  file: '',
  uploadedUrl: `https://pictures.example/${n}.jpg`,
});
const texts = (selfies: ImageControlModel[]) =>
  selfies.map((s) => Buffer.from(s.base64Code, 'base64').toString());

// Every instance is a fresh start of the app over the same device storage.
let clock = 0;
/**
 * The clock moves on at each reading, so no two packages share a savedAt and their newest-first
 * order is certain.
 */
const restart = (bounds?: { selfies: number; text: number }) =>
  new KeptSelfies(undefined, () => ++clock, bounds);

describe('selfies kept across a restart', () => {
  it('gives back the checked ones not yet sent, in order, from copies that outlive the picker', async () => {
    // Only a and c wait: the uploaded one and b, marked sent, are held by the service, and the
    // second a is a duplicate.
    await restart().keep('', [
      uploaded(1),
      checked('a'),
      checked('b', { sent: true }),
      checked('c'),
      checked('a'),
    ]);
    // With the picker's files gone, the texts below can come only from the kept copies.
    clearDeviceFile('file:///picker/a.jpg');
    clearDeviceFile('file:///picker/c.jpg');

    const back = await restart().take('');
    expect(texts(back)).toEqual(['a', 'c']);
    expect(back.map((s) => s.imageId)).toEqual(['id-a', 'id-c']);
    expect(back.every((s) => s.file.includes('/kept_selfies/') && s.uploadedUrl === '')).toBe(true);
  });

  it('keeps each package apart, and forgetting one removes only its pictures', async () => {
    const kept = restart();
    const shared = checked('shared');
    await kept.keep('', [checked('new'), shared]);
    await kept.keep('pkg-1', [uploaded(1), shared, checked('old')]);
    await kept.forget('');

    const later = restart();
    expect(await later.has('')).toBe(false);
    expect(texts(await later.take('pkg-1'))).toEqual(['shared', 'old']);
    // The picture both packages keep is stored once and survives the first forget, since pkg-1
    // still names it; only "new" is removed.
    expect(keptCopies()).toHaveLength(2);
    await later.forget('pkg-1');
    expect(keptCopies()).toEqual([]);
    expect(await AsyncStorage.getItem(KEPT_INDEX_KEY)).toBe('{"packages":[]}');
  });

  it('drops a selfie once it is sent, keeping its copy only while the list still shows it', async () => {
    const kept = restart();
    const list = [checked('a'), checked('b')];
    await kept.keep('pkg-2', list);
    const afterFirstSent = [{ ...list[0], sent: true }, list[1]];
    await kept.keep('pkg-2', afterFirstSent);
    expect(texts(await restart().take('pkg-2'))).toEqual(['b']);
    // The index now names only b, but a's copy stays because the list passed to keep still shows
    // it. The next keep leaves a out, and its copy goes.
    expect(keptCopies()).toHaveLength(2);
    await kept.keep('pkg-2', [list[1]]);
    expect(keptCopies()).toHaveLength(1);
  });

  it('writes the latest of a run of changes, in the order they were asked for', async () => {
    const kept = restart();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((text) => checked(text));
    // The first three keeps are asked for before any has started, so they become one write of the
    // last list. The forget then ends the queue, so the keep of d cannot join that write and runs
    // after it.
    void kept.keep('p', [a, b, c]);
    void kept.keep('p', [{ ...a, sent: true }, b, c]);
    void kept.keep('p', [{ ...a, sent: true }, { ...b, sent: true }, c]);
    void kept.forget('p');
    await kept.keep('p', [d]);
    expect(texts(await restart().take('p'))).toEqual(['d']);
    void kept.keep('p', [a, b]);
    await kept.keep('p', [{ ...a, sent: true }, b]);
    expect(texts(await restart().take('p'))).toEqual(['b']);
  });

  // Room is given selfie by selfie, newest package first. With three places, x1, x2 and o1 fit and
  // o2 does not. By text, each two-letter picture is 4 base64 characters, so three reach the limit
  // of 12 exactly and a fourth would make 16. With one place, x1 takes it and the older package
  // drops out of the index.
  it.each([
    [
      'the newest package first, then the older ones',
      { selfies: 3, text: 1000 },
      ['x1', 'x2'],
      ['o1'],
    ],
    ['by the room their pictures take', { selfies: 60, text: 12 }, ['x1', 'x2'], ['o1']],
    [
      'cutting the newest one itself when it alone is too much',
      { selfies: 1, text: 1000 },
      ['x1'],
      [],
    ],
  ])('is bounded: %s', async (_, bounds, newest, older) => {
    const kept = restart(bounds);
    await kept.keep('older', [checked('o1'), checked('o2')]);
    await kept.keep('newest', [checked('x1'), checked('x2')]);
    expect(texts(await kept.take('newest'))).toEqual(newest);
    expect(texts(await kept.take('older'))).toEqual(older);
    expect(keptCopies()).toHaveLength(newest.length + older.length);
  });

  it('leaves out a copy the system has cleared, and starts afresh from an index it cannot read', async () => {
    const kept = restart();
    await kept.keep('', [checked('a'), checked('b')]);
    clearDeviceFile(keptCopies()[0]);
    expect(await restart().take('')).toHaveLength(1);

    await AsyncStorage.setItem(KEPT_INDEX_KEY, '{"packages":"garbled"}');
    expect(await restart().take('')).toEqual([]);
    // Nothing in the index matches, yet forget still prunes: the unreadable index counts as empty,
    // so the copy left over belongs to no package.
    await restart().forget('anything');
    expect(keptCopies()).toEqual([]);
  });
});

describe('kept selfies against what the service holds after a reload', () => {
  // Kept while the service held two (uploaded 1 and a, sent); b, c and d still to go, b in flight.
  const keptMidRun = () =>
    restart().keep('pkg-1', [
      uploaded(1),
      checked('a', { sent: true }),
      checked('b'),
      checked('c'),
      checked('d'),
    ]);

  // The count written was 2 and three selfies wait. The rise since then is cut from the front: 3 -
  // 2 drops b, 1 - 2 is raised to 0 and drops none, and 9 - 2 is lowered to 3 and drops them all.
  it.each([
    ['the one in flight never landed', 2, ['b', 'c', 'd']],
    ['the one in flight landed, its answer lost', 3, ['c', 'd']],
    ['the service holds fewer than the device knew', 1, ['b', 'c', 'd']],
    ['the service holds them all', 9, []],
  ])('%s: only the ones still to send come back', async (_, heldNow, back) => {
    await keptMidRun();
    expect(texts(await restart().take('pkg-1', heldNow))).toEqual(back);
  });

  it('an index written without the count gives back every kept selfie', async () => {
    await restart().keep('pkg-2', [uploaded(1), checked('x')]);
    const index = JSON.parse((await AsyncStorage.getItem(KEPT_INDEX_KEY)) ?? '{}');
    // Without the count, take uses the present number for both sides, 5 - 5 = 0, so nothing is
    // cut. With the written count of 1 the service would seem to have taken x.
    delete index.packages[0].held;
    await AsyncStorage.setItem(KEPT_INDEX_KEY, JSON.stringify(index));
    expect(texts(await restart().take('pkg-2', 5))).toEqual(['x']);
  });
});

describe('a creating upload whose answer a reload lost', () => {
  // Adoption needs a noted creating upload, a package not among those noted, and exactly one
  // selfie held. The adopted entry starts with held 0, so 1 - 0 drops a, the one that went up, and
  // leaves b and c.
  it.each([
    [
      'a package that appeared since, holding the one sent, takes them over',
      true,
      'pkg-new',
      1,
      ['b', 'c'],
    ],
    ['a package there before does not', true, 'pkg-old', 1, []],
    ['a package holding more than the one sent does not', true, 'pkg-new', 2, []],
    ['nothing is taken over when no creating upload went up', false, 'pkg-new', 1, []],
  ])('%s', async (_, noted, avatarId, heldNow, back) => {
    const kept = restart();
    await kept.keep('', [checked('a'), checked('b'), checked('c')]);
    if (noted) await kept.noteCreating(['pkg-old']);

    const later = restart();
    await later.adopt(avatarId, heldNow);
    expect(texts(await later.take(avatarId, heldNow))).toEqual(back);
    // Adoption moves the entry instead of copying it; when it is refused, the picks stay with the
    // new package.
    expect(await later.has('')).toBe(back.length === 0);
  });
});

describe('two tabs of one browser, each making a new package', () => {
  const open = new Set<string>();
  // isOpen answers a plain yes or no here, so the age rule for tabs that cannot be told plays no
  // part.
  const tab = (id: string) => ({
    id: async () => id,
    isOpen: async (other: string) => open.has(other),
  });
  // Calling this again with the same name stands for a reload: a new instance with the same tab
  // identity over the same storage.
  const inTab = (id: string) => {
    open.add(id);
    return new KeptSelfies(
      undefined,
      () => ++clock,
      undefined,
      () => {},
      tab(id),
    );
  };
  beforeEach(() => open.clear());

  it("keep each its own picks: neither is shown, replaces or sends the other's", async () => {
    const a = inTab('A');
    const b = inTab('B');
    await a.keep('', [checked('a1'), checked('a2')]);
    await b.keep('', [checked('b1')]);
    expect(texts(await b.take(''))).toEqual(['b1']);

    // A's next pick, then its upload into the package it made.
    await a.keep('', [checked('a1'), checked('a2'), checked('a3')]);
    expect(texts(await b.take(''))).toEqual(['b1']);
    await a.keep('pkg-a', [checked('a1'), checked('a2'), checked('a3')]);
    // Removes only the entry owned by A; B's entry has the same empty identifier but another
    // owner.
    await a.forget('');
    await a.forget('pkg-a');

    // B reloads: the same tab, started again.
    const bAgain = inTab('B');
    expect(texts(await bAgain.take(''))).toEqual(['b1']);
    expect(await inTab('A').has('')).toBe(false);
  });

  it("a closed tab's picks join the next tab that looks, beside its own, and only that one", async () => {
    const a = inTab('A');
    const b = inTab('B');
    const shared = checked('same');
    await a.keep('', [checked('a1'), shared]);
    await b.keep('', [checked('b1'), shared]);
    open.delete('A');

    // B's own picks come first, then those of A it lacks, so the shared one appears once. The
    // merged entry is written back under B, which is why C finds nothing.
    expect(texts(await b.take(''))).toEqual(['b1', 'same', 'a1']);
    expect(await inTab('C').take('')).toEqual([]);
    expect(texts(await inTab('B').take(''))).toEqual(['b1', 'same', 'a1']);
  });

  it('picks kept before tabs were told apart come back once, to the first tab that looks', async () => {
    await AsyncStorage.setItem(
      KEPT_INDEX_KEY,
      JSON.stringify({
        packages: [{ avatarId: '', savedAt: 1, selfies: [{ imageId: 'id-old', size: 4 }] }],
      }),
    );
    // The picture itself, stored as an older version did.
    await inTab('A').keep('pkg-x', [checked('old')]);
    // The picture stays after this forget, because the entry without an owner still names id-old.
    await inTab('A').forget('pkg-x');
    expect(texts(await inTab('A').take(''))).toEqual(['old']);
    expect(await inTab('B').take('')).toEqual([]);
  });
});
