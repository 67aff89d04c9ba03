import * as v from 'valibot';

import type { ImageControlModel } from '../../models/image_control_model';
import { keptSelfiesStorage } from '.';
import { tellNotKept } from './not_kept_notice';
import { keptSelfiesTab } from './tab';
import type { KeptSelfiesStorage, KeptSelfiesTab } from './types';

/** How much is kept on the device, over all packages together. */
export type KeptBounds = { selfies: number; text: number };

// Text: base64 characters, about 110 MB of pictures.
const BOUNDS: KeptBounds = { selfies: 60, text: 150 * 1024 * 1024 };

const indexSchema = v.object({
  packages: v.array(
    v.object({
      avatarId: v.string(),
      /** For the new package: the tab whose picks these are (none: kept before tabs were told apart). */
      owner: v.optional(v.string()),
      savedAt: v.number(),
      /** How many selfies the service held for the package when this was written. */
      held: v.optional(v.number()),
      /** For the new package: the packages there were before its creating upload went up. */
      creating: v.optional(v.array(v.string())),
      selfies: v.array(v.object({ imageId: v.string(), size: v.number() })),
    }),
  ),
});
type KeptIndex = v.InferOutput<typeof indexSchema>;
type KeptPackage = KeptIndex['packages'][number];
type WaitingKeep = { avatarId: string; list: ImageControlModel[]; done: Promise<void> };

/** A tab that cannot be told open or closed counts as closed once its picks are this old. */
const UNTOLD_TAB_GIVEN_UP_MS = 60 * 60 * 1000;

const waitsToBeSent = (selfie: ImageControlModel) =>
  selfie.base64Code !== '' && !selfie.uploadedUrl && !selfie.sent;

/** Selfies of the list the service holds: uploaded before, or sent by this run. */
export const heldByService = (list: ImageControlModel[]) =>
  list.filter((selfie) => selfie.uploadedUrl !== '' || selfie.sent === true).length;

/**
 * Selfies go up in the order they are kept, and each is written as sent once the service
 * took it. So when the service now holds more than it did at the last write, the first of the
 * kept ones were taken (one whose answer a reload cut off): they are sent, not still to send.
 */
function stillToSend<T>(kept: T[], heldThen: number, heldNow: number): T[] {
  return kept.slice(Math.max(0, Math.min(kept.length, heldNow - heldThen)));
}

/**
 * Checked selfies that are not sent yet, kept per package (the empty identifier: the new
 * package not made yet) so that a reload, a killed app or a restart loses none of them.
 * Operations run one after another, in the order they were asked for.
 */
export class KeptSelfies {
  private queue: Promise<unknown> = Promise.resolve();
  /** The last operation queued. */
  private tail: Promise<unknown> = this.queue;
  private waitingKeep: WaitingKeep | undefined;

  constructor(
    private readonly storage: KeptSelfiesStorage = keptSelfiesStorage,
    private readonly now: () => number = Date.now,
    private readonly bounds: KeptBounds = BOUNDS,
    /** A keep was refused (no storage, full, private mode): the user hears that nothing is kept. */
    private readonly refused: () => void = () => tellNotKept('selfies_not_kept'),
    private readonly tab: KeptSelfiesTab = keptSelfiesTab,
  ) {}

  /** Whose entry of the index is the package's here: a new package's is this tab's own. */
  private async finder(avatarId: string): Promise<(entry: KeptPackage) => boolean> {
    if (avatarId !== '') return (entry) => entry.avatarId === avatarId;
    const owner = await this.tab.id();
    return (entry) => entry.avatarId === '' && entry.owner === owner;
  }

  /**
   * The new-package picks of tabs that are closed now (or were kept before tabs were told
   * apart) join this tab's, beside what it has: a tab's picks never vanish with it, and an open
   * tab's are never taken, so no pick is sent from two tabs.
   */
  private async takeOverClosedTabs(index: KeptIndex): Promise<boolean> {
    const owner = await this.tab.id();
    const closed: KeptPackage[] = [];
    for (const entry of index.packages) {
      if (entry.avatarId !== '' || entry.owner === owner) continue;
      const open = entry.owner === undefined ? false : await this.tab.isOpen(entry.owner);
      const givenUp = open === undefined && this.now() - entry.savedAt > UNTOLD_TAB_GIVEN_UP_MS;
      if (open === false || givenUp) closed.push(entry);
    }
    if (closed.length === 0) return false;
    let mine = index.packages.find((entry) => entry.avatarId === '' && entry.owner === owner);
    if (!mine) {
      mine = { avatarId: '', owner, savedAt: this.now(), held: 0, selfies: [] };
      index.packages.push(mine);
    }
    const there = new Set(mine.selfies.map((selfie) => selfie.imageId));
    for (const entry of closed) {
      mine.selfies.push(...entry.selfies.filter((selfie) => !there.has(selfie.imageId)));
      entry.selfies.forEach((selfie) => there.add(selfie.imageId));
    }
    index.packages = index.packages.filter((entry) => !closed.includes(entry));
    return true;
  }

  /**
   * Keeps the list's selfies that wait to be sent as the package's, in place of those kept
   * before. The pictures of the list stay stored while it shows them.
   */
  keep(avatarId: string, list: ImageControlModel[]): Promise<void> {
    // A keep still waiting at the end of the queue takes the newer list instead: a run of
    // changes (an upload marking each selfie sent) is written once, and sooner.
    const waiting = this.waitingKeep;
    if (waiting && waiting.avatarId === avatarId && this.tail === waiting.done) {
      waiting.list = list;
      return waiting.done;
    }
    const entry: WaitingKeep = { avatarId, list, done: Promise.resolve() };
    entry.done = this.serial(async () => {
      if (this.waitingKeep === entry) this.waitingKeep = undefined;
      try {
        await this.write(entry.avatarId, entry.list);
      } catch (error) {
        // Told when there are selfies to lose, not when a look finds the storage shut.
        if (entry.list.some(waitsToBeSent)) this.refused();
        throw error;
      }
    });
    this.waitingKeep = entry;
    return entry.done;
  }

  private async write(avatarId: string, list: ImageControlModel[]): Promise<void> {
    const index = await this.readIndex();
    const isMine = await this.finder(avatarId);
    const owner = avatarId === '' ? await this.tab.id() : undefined;
    const seen = new Set<string>();
    const waiting = list.filter((selfie) => {
      if (!waitsToBeSent(selfie) || seen.has(selfie.imageId)) return false;
      seen.add(selfie.imageId);
      return true;
    });
    const creating = index.packages.find(isMine)?.creating;
    const mine: KeptPackage = {
      avatarId,
      ...(owner !== undefined ? { owner } : {}),
      savedAt: this.now(),
      held: heldByService(list),
      ...(creating ? { creating } : {}),
      selfies: waiting.map((s) => ({ imageId: s.imageId, size: s.base64Code.length })),
    };
    const others = index.packages
      .filter((entry) => !isMine(entry))
      .sort((a, b) => b.savedAt - a.savedAt);
    const packages = bounded([mine, ...others], this.bounds);
    const stored = new Set(await this.storage.pictureIds());
    const keptIds = new Set(packages.flatMap((entry) => entry.selfies.map((s) => s.imageId)));
    const fresh = waiting.filter((s) => keptIds.has(s.imageId) && !stored.has(s.imageId));
    if (fresh.length > 0) await this.storage.putPictures(fresh);
    await this.storage.writeIndex({ packages } satisfies KeptIndex);
    await this.prune(packages, new Set(list.map((selfie) => selfie.imageId)));
  }

  /**
   * The package's kept selfies still to send, as they can be shown and sent; those gone are
   * left out. `heldNow`, what the service holds for the package now, tells which were taken;
   * those `listed` are shown already and are not read back.
   */
  take(
    avatarId: string,
    heldNow = 0,
    listed: ReadonlySet<string> = new Set(),
  ): Promise<ImageControlModel[]> {
    return this.serial(async () => {
      const index = await this.readIndex();
      if (avatarId === '' && (await this.takeOverClosedTabs(index))) {
        await this.storage.writeIndex(index satisfies KeptIndex);
      }
      const entry = index.packages.find(await this.finder(avatarId));
      const waiting = stillToSend(entry?.selfies ?? [], entry?.held ?? heldNow, heldNow);
      const selfies: ImageControlModel[] = [];
      for (const { imageId } of waiting) {
        if (listed.has(imageId)) continue;
        const picture = await this.storage.readPicture(imageId);
        if (picture) selfies.push({ ...picture, uploadedUrl: '' });
      }
      return selfies;
    });
  }

  /** The new package's creating upload is about to go up; `known` are the packages before it. */
  noteCreating(known: string[]): Promise<void> {
    return this.serial(async () => {
      const index = await this.readIndex();
      const entry = index.packages.find(await this.finder(''));
      if (!entry) return;
      entry.creating = known;
      await this.storage.writeIndex(index satisfies KeptIndex);
    });
  }

  /**
   * A package that appeared since a creating upload went up, holding the one selfie it sent
   * (its answer lost to a reload), takes over what the new package kept.
   */
  adopt(avatarId: string, heldNow: number): Promise<void> {
    return this.serial(async () => {
      const index = await this.readIndex();
      const fresh = index.packages.find(await this.finder(''));
      const known = fresh?.creating;
      if (!fresh || !known || known.includes(avatarId) || heldNow !== 1) return;
      if (index.packages.some((p) => p.avatarId === avatarId)) return;
      fresh.avatarId = avatarId;
      fresh.held = 0;
      delete fresh.creating;
      delete fresh.owner;
      await this.storage.writeIndex(index satisfies KeptIndex);
    });
  }

  has(avatarId: string): Promise<boolean> {
    return this.serial(async () => {
      const isMine = await this.finder(avatarId);
      return (await this.readIndex()).packages.some(
        (entry) => isMine(entry) && entry.selfies.length > 0,
      );
    });
  }

  /** Drops what the package kept: it was sent, given up on, or the package is gone. */
  forget(avatarId: string): Promise<void> {
    return this.serial(async () => {
      const index = await this.readIndex();
      const isMine = await this.finder(avatarId);
      const packages = index.packages.filter((entry) => !isMine(entry));
      if (packages.length !== index.packages.length) {
        await this.storage.writeIndex({ packages } satisfies KeptIndex);
      }
      await this.prune(packages, new Set());
    });
  }

  /** Resolves once every operation asked for so far has run. */
  idle(): Promise<void> {
    return this.serial(async () => undefined);
  }

  private async readIndex(): Promise<KeptIndex> {
    const parsed = v.safeParse(indexSchema, await this.storage.readIndex());
    // An index this version cannot read keeps nothing; its pictures are pruned.
    return parsed.success ? parsed.output : { packages: [] };
  }

  /** Removes every stored picture that no package keeps and the list does not show. */
  private async prune(packages: KeptPackage[], shown: Set<string>): Promise<void> {
    const keptIds = new Set(packages.flatMap((entry) => entry.selfies.map((s) => s.imageId)));
    for (const imageId of await this.storage.pictureIds()) {
      if (!keptIds.has(imageId) && !shown.has(imageId)) await this.storage.removePicture(imageId);
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    this.tail = next;
    return next;
  }
}

/** The packages cut to the bounds, the first (newest) package served first. */
function bounded(packages: KeptPackage[], bounds: KeptBounds): KeptPackage[] {
  let count = 0;
  let text = 0;
  const fitting = packages.map((entry) => ({
    ...entry,
    selfies: entry.selfies.filter((selfie) => {
      if (count + 1 > bounds.selfies || text + selfie.size > bounds.text) return false;
      count += 1;
      text += selfie.size;
      return true;
    }),
  }));
  return fitting.filter((entry) => entry.selfies.length > 0);
}

/** The one instance the screens share, so its operations queue behind one another. */
export const keptSelfies = new KeptSelfies();
