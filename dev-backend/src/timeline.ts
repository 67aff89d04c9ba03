import { readFile } from 'node:fs/promises';
import type { Context } from './context';
import { DrawQueue } from './draw_queue';
import { makeAvatars } from './pictures/avatar_maker';
import type { PictureType } from './pictures/formats';
import { drawPromptPictures } from './pictures/prompt_art';

export type AvatarMaker = (selfies: Buffer[], count: number) => Promise<Buffer[]>;

const jpeg: PictureType = { ext: 'jpg', mime: 'image/jpeg' };

/** Tries of one drawing before its package or prompt is failed for good. */
export const drawAttempts = 5;
const firstRetryMs = 5000;

/** The wait after the nth failed try: 5 s, 10 s, 20 s, 40 s. */
export function retryDelayMs(failedTries: number): number {
  return firstRetryMs * 2 ** (failedTries - 1);
}

/**
 * Simulated training and drawing. Steps are due at stored times, so they survive a restart and
 * follow an injected clock. The steps themselves are quick database changes, made by whoever
 * calls catchUp() (the ticker, every API request); drawing runs behind them in a queue and
 * nothing on the request path waits for it. A package turns ready in the one transaction that
 * records all its avatars.
 */
export class Timeline {
  private readonly queue: DrawQueue;

  constructor(
    private readonly ctx: Context,
    private readonly avatarMaker: AvatarMaker = makeAvatars,
  ) {
    this.queue = new DrawQueue((error) => ctx.log.error({ err: error }, 'drawing failed'));
  }

  /** Makes every step due by now and queues the drawings they call for; never waits for one. */
  catchUp(): void {
    const { packages, prompts, db, settings } = this.ctx;
    const now = this.ctx.now();
    const stepMs = settings.current.stepSeconds * 1000;
    // Each step is timed from when it was due, not from when it ran, so a late run catches up.
    db.transaction(() => {
      for (const pkg of packages.due('queued', now)) {
        packages.update(pkg.id, {
          phase: 'training',
          nextStepAt: (pkg.next_step_at ?? now) + stepMs,
        });
      }
    })();
    for (const pkg of packages.due('training', now)) {
      void this.drawPackage(pkg.id, pkg.next_step_at ?? now, true);
    }
    for (const prompt of prompts.dueBy(now)) void this.drawPrompt(prompt.id, prompt.due_at);
  }

  /** catchUp(), then waits until the drawings queued so far are done. */
  async run(): Promise<void> {
    this.catchUp();
    await this.queue.idle();
  }

  /** Drawings waiting or under way. */
  get drawing(): number {
    return this.queue.size;
  }

  /** Moves one package on by `steps` now, whatever its due time; waits for its drawing. */
  async advance(packageId: string, steps: number): Promise<void> {
    const { packages, settings } = this.ctx;
    for (let i = 0; i < steps; i++) {
      const pkg = packages.findById(packageId);
      const now = this.ctx.now();
      if (pkg?.phase === 'queued') {
        packages.update(pkg.id, {
          phase: 'training',
          nextStepAt: now + settings.current.stepSeconds * 1000,
        });
      } else if (pkg?.phase === 'training') {
        await this.drawPackage(pkg.id, now, true);
        return;
      } else {
        return;
      }
    }
  }

  /** Draws every waiting prompt of the device (or of everyone) now. */
  async finishPrompts(deviceId?: string): Promise<number> {
    const mine = this.ctx.prompts.waiting(deviceId);
    const now = this.ctx.now();
    await Promise.all(mine.map((prompt) => this.drawPrompt(prompt.id, now)));
    return mine.length;
  }

  /** Makes a package ready now (for seeding); waits for its drawing. */
  finishPackage(packageId: string, notify: boolean): Promise<void> {
    return this.drawPackage(packageId, this.ctx.now(), notify);
  }

  /** Lets the drawing under way finish; the waiting ones are due again after a restart. */
  close(): Promise<void> {
    return this.queue.close();
  }

  private drawPackage(id: string, at: number, notify: boolean): Promise<void> {
    return this.queue.add(`package:${id}`, () => this.makeReady(id, at, notify));
  }

  private drawPrompt(id: number, at: number): Promise<void> {
    return this.queue.add(`prompt:${id}`, () => this.makePictures(id, at));
  }

  private async makeReady(id: string, at: number, notify: boolean): Promise<void> {
    const { pictures, packages, devices, pushes, settings } = this.ctx;
    const pkg = packages.findById(id);
    if (!pkg || pkg.phase !== 'training') return;
    let count: number;
    try {
      const selfies = await Promise.all(
        pictures
          .ofPackage(pkg.id, 'selfie')
          .map((row) => readFile(pictures.fileOf(row)).catch(() => Buffer.alloc(0))),
      );
      const avatars = await this.avatarMaker(selfies, settings.current.avatarCount);
      const names = await pictures.writeFiles(avatars.map((bytes) => ({ bytes, type: jpeg })));
      const meta = { kind: 'avatar' as const, deviceId: pkg.device_id, packageId: pkg.id };
      const ready = this.inTransaction(names, () => {
        if (!packages.markReady(pkg.id, at)) return false;
        for (const name of names) pictures.record(name, jpeg, meta, at);
        devices.packageBecameReady(pkg.device_id);
        return true;
      });
      if (!ready) return;
      count = avatars.length;
    } catch (error) {
      const tries = pkg.draw_attempts + 1;
      const retryAt = tries < drawAttempts ? this.ctx.now() + retryDelayMs(tries) : null;
      packages.drawingFailed(pkg.id, tries, retryAt);
      this.logFailure(`avatars of package ${pkg.id}`, tries, retryAt, error);
      return;
    }
    if (notify) {
      const body = `${count} new avatars are waiting for you.`;
      pushes.send(pkg.device_id, { title: 'Your avatars are ready', body }, at);
    }
  }

  private async makePictures(id: number, at: number): Promise<void> {
    const { pictures, prompts } = this.ctx;
    const prompt = prompts.find(id);
    if (!prompt || prompt.done_at !== null || prompt.failed_at !== null) return;
    try {
      const images = await drawPromptPictures(prompt.prompt);
      const names = await pictures.writeFiles(images.map((bytes) => ({ bytes, type: jpeg })));
      const meta = { kind: 'generated' as const, deviceId: prompt.device_id, promptId: prompt.id };
      this.inTransaction(names, () => {
        if (!prompts.markDone(prompt.id, at)) return false;
        for (const name of names) pictures.record(name, jpeg, meta, at);
        return true;
      });
    } catch (error) {
      const tries = prompt.draw_attempts + 1;
      const now = this.ctx.now();
      const retryAt = tries < drawAttempts ? now + retryDelayMs(tries) : null;
      prompts.drawingFailed(prompt.id, tries, retryAt, now);
      this.logFailure(`pictures of prompt ${prompt.id}`, tries, retryAt, error);
    }
  }

  /** Records written files in one transaction; when it does not commit, the files go. */
  private inTransaction(names: string[], record: () => boolean): boolean {
    let committed = false;
    try {
      committed = this.ctx.db.transaction(record)();
      return committed;
    } finally {
      if (!committed) this.ctx.pictures.discardFiles(names);
    }
  }

  // Logged on the first failure and when it gives up, not on every try in between.
  private logFailure(what: string, tries: number, retryAt: number | null, error: unknown): void {
    if (tries === 1) {
      this.ctx.log.error(
        { err: error },
        `${what} failed; trying again ${drawAttempts - 1} times, from ${retryDelayMs(1) / 1000} s on with doubling waits`,
      );
    }
    if (retryAt === null) {
      this.ctx.log.warn(`${what} failed ${tries} times: marked failed, not tried again`);
    }
  }
}
