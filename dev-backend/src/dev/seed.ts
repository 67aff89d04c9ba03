/*
 * Fills the store with packages and prompts in chosen states, so a test need not play through the
 * whole flow. Selfie counts for the entire request are checked first, then each package is created
 * as collecting, given its sample selfies and moved to its phase. Ready packages and prompts are
 * completed by `timeline`, which draws their pictures. The answer reports statuses computed from
 * the stored rows.
 */
import { z } from 'zod';
import type { Context } from '../context';
import { drawSampleSelfie } from '../pictures/sample_selfie';
import { statusCode, type Phase } from '../store/packages';
import type { Timeline } from '../timeline';

export const seedSchema = z
  .object({
    deviceId: z.string().min(1),
    packages: z
      .array(
        z
          .object({
            status: z.enum(['-3', '-1', '-2', '1', '2', '3']),
            selfies: z.number().int().min(0).max(200).optional(),
            gender: z.enum(['0', '1']).optional(),
          })
          .strict(),
      )
      .max(50)
      .default([]),
    prompts: z.array(z.string().trim().min(1)).max(20).default([]),
  })
  .strict();

export type SeedRequest = z.infer<typeof seedSchema>;

export class SeedError extends Error {
  constructor(
    message: string,
    readonly member: string,
  ) {
    super(message);
  }
}

/**
 * Three statuses share the collecting phase because only the selfie count separates them: none,
 * fewer than the limit, or at least the limit.
 */
const phaseOf: Record<string, Phase> = {
  '-3': 'collecting',
  '-1': 'collecting',
  '-2': 'collecting',
  '1': 'queued',
  '2': 'training',
  '3': 'ready',
};

/** Selfie counts that give the status asked for under the current selfie limit. */
function selfieCount(status: string, asked: number | undefined, limit: number, at: string): number {
  // Inclusive bounds. With a limit of 10, "-1" accepts 1 to 9 and defaults to 9, while "-2" starts
  // at 10. With a limit of 1, "-1" has the range 1 to 0, so no count fits and the request is
  // refused.
  const fits = {
    '-3': [0, 0],
    '-1': [1, limit - 1],
    '-2': [limit, Infinity],
  }[status] ?? [1, Infinity];
  const count = asked ?? (status === '-3' ? 0 : status === '-1' ? Math.max(1, limit - 1) : limit);
  if (count < fits[0] || count > fits[1]) {
    throw new SeedError(
      `${count} selfies cannot give status ${status} with selfieLimit ${limit}`,
      at,
    );
  }
  return count;
}

/** Makes packages as if a device had walked the road that far; newest last in the list. */
export async function seed(ctx: Context, timeline: Timeline, request: SeedRequest) {
  const { deviceId } = request;
  const limit = ctx.settings.current.selfieLimit;
  // Done for all packages before the first is created, so an impossible count in a later one
  // leaves nothing half seeded.
  const counts = request.packages.map((p, i) =>
    selfieCount(p.status, p.selfies, limit, `packages[${i}].selfies`),
  );
  const made: { avatarId: string; aStatus: string }[] = [];
  for (const [i, wanted] of request.packages.entries()) {
    const now = ctx.now();
    const phase = phaseOf[wanted.status];
    // A collecting package has no gender yet, so one given in the request is ignored; later phases
    // fall back to "0".
    const gender = phase === 'collecting' ? undefined : (wanted.gender ?? '0');
    const avatarId = ctx.packages.create(deviceId, now, 'collecting', gender);
    for (let s = 0; s < counts[i]; s++) {
      const bytes = await drawSampleSelfie(`${avatarId}:${s}`);
      ctx.pictures.save(
        bytes,
        { ext: 'jpg', mime: 'image/jpeg' },
        { kind: 'selfie', deviceId, packageId: avatarId, clientId: `seed-${s}` },
        now,
      );
    }
    // `stepSeconds` is in seconds and `now` in milliseconds.
    const nextStepAt = now + ctx.settings.current.stepSeconds * 1000;
    if (phase === 'queued' || phase === 'training') {
      ctx.packages.update(avatarId, { phase, gender, nextStepAt });
    } else if (phase === 'ready') {
      // Drawn as the timeline draws a package at the end of its training.
      ctx.packages.update(avatarId, { phase: 'training', gender, nextStepAt: null });
      await timeline.finishPackage(avatarId, false);
    }
    const row = ctx.packages.findOwned(avatarId, deviceId);
    made.push({ avatarId, aStatus: row ? statusCode(row, limit) : wanted.status });
  }
  for (const prompt of request.prompts) {
    ctx.prompts.add(deviceId, prompt, ctx.now(), ctx.now());
  }
  const drawn = request.prompts.length > 0 ? await timeline.finishPrompts(deviceId) : 0;
  return { packages: made, prompts: drawn };
}
