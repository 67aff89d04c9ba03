import { readFile } from 'node:fs/promises';
import type { Context } from './context';
import { makeAvatars } from './pictures/avatar_maker';
import { drawPromptPictures } from './pictures/prompt_art';
import type { PackageRow } from './store/packages';
import type { PromptRow } from './store/prompts';

const jpeg = { ext: 'jpg', mime: 'image/jpeg' };
const retryMs = 5000;

/**
 * Simulated training and drawing. Steps are due at stored times, so they survive a restart and
 * follow an injected clock; whoever calls run() (the ticker, every API request) carries them out.
 */
export class Timeline {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly ctx: Context) {}

  /** Carries out every step due by now. Steps never run side by side. */
  run(): Promise<void> {
    return this.serial(() => this.runDue());
  }

  /** Moves one package on by `steps` at once, whatever its due time. */
  advance(packageId: string, steps: number): Promise<void> {
    return this.serial(async () => {
      for (let i = 0; i < steps; i++) {
        const pkg = this.ctx.packages.findById(packageId);
        if (!pkg || (pkg.phase !== 'queued' && pkg.phase !== 'training')) return;
        await this.step(pkg, this.ctx.now());
      }
    });
  }

  /** Draws every waiting prompt of the device (or of everyone) now. */
  finishPrompts(deviceId?: string): Promise<number> {
    return this.serial(async () => {
      const mine = this.ctx.prompts.waiting(deviceId);
      for (const prompt of mine) await this.draw(prompt, this.ctx.now());
      return mine.length;
    });
  }

  /** Makes a package ready at once, in turn with the timeline's own steps (for seeding). */
  finishPackage(packageId: string, notify: boolean): Promise<void> {
    return this.serial(async () => {
      const pkg = this.ctx.packages.findById(packageId);
      if (pkg && pkg.phase !== 'ready') await this.makeReady(pkg, this.ctx.now(), notify);
    });
  }

  private async makeReady(pkg: PackageRow, at: number, notify: boolean): Promise<void> {
    const { pictures, packages, devices, pushes, settings } = this.ctx;
    const selfies = await Promise.all(
      pictures
        .ofPackage(pkg.id, 'selfie')
        .map((row) => readFile(pictures.fileOf(row)).catch(() => Buffer.alloc(0))),
    );
    const avatars = await makeAvatars(selfies, settings.current.avatarCount);
    this.ctx.db.transaction(() => {
      for (const bytes of avatars) {
        pictures.save(
          bytes,
          jpeg,
          { kind: 'avatar', deviceId: pkg.device_id, packageId: pkg.id },
          at,
        );
      }
      packages.update(pkg.id, { phase: 'ready', nextStepAt: null, readyAt: at });
      devices.packageBecameReady(pkg.device_id);
    })();
    if (notify) {
      pushes.send(
        pkg.device_id,
        {
          title: 'Your avatars are ready',
          body: `${avatars.length} new avatars are waiting for you.`,
        },
        at,
      );
    }
  }

  /** Settles when the step under way, if any, has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runDue(): Promise<void> {
    const now = this.ctx.now();
    for (let pkg = this.ctx.packages.nextDue(now); pkg; pkg = this.ctx.packages.nextDue(now)) {
      await this.step(pkg, pkg.next_step_at ?? now);
    }
    for (let p = this.ctx.prompts.nextDue(now); p; p = this.ctx.prompts.nextDue(now)) {
      await this.draw(p, p.due_at);
    }
  }

  // Each step is timed from when it was due, not from when it ran, so a late run catches up.
  private async step(pkg: PackageRow, at: number): Promise<void> {
    if (pkg.phase === 'queued') {
      const nextStepAt = at + this.ctx.settings.current.stepSeconds * 1000;
      this.ctx.packages.update(pkg.id, { phase: 'training', nextStepAt });
      return;
    }
    try {
      await this.makeReady(pkg, at, true);
    } catch (error) {
      console.error(`development backend: avatars of package ${pkg.id} failed`, error);
      this.ctx.packages.update(pkg.id, { phase: 'training', nextStepAt: this.ctx.now() + retryMs });
    }
  }

  private async draw(prompt: PromptRow, at: number): Promise<void> {
    try {
      const images = await drawPromptPictures(prompt.prompt);
      this.ctx.db.transaction(() => {
        for (const bytes of images) {
          this.ctx.pictures.save(
            bytes,
            jpeg,
            { kind: 'generated', deviceId: prompt.device_id, promptId: prompt.id },
            at,
          );
        }
        this.ctx.prompts.markDone(prompt.id, at);
      })();
    } catch (error) {
      console.error(`development backend: pictures of prompt ${prompt.id} failed`, error);
      this.ctx.prompts.postpone(prompt.id, this.ctx.now() + retryMs);
    }
  }
}
