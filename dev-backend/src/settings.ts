/*
 * Defines the service's tunable values, their allowed ranges and their defaults, and the two ways
 * a change comes in. A change object is checked and laid over the current settings by
 * mergeSettings; environment text is first turned into such a partial object by settingsFromEnv.
 * Both report a bad value as a SettingsError that names the offending member.
 */
import { z } from 'zod';

// Values the service decides for itself; changeable at run time through /dev/settings.
const settingsSchema = z
  .object({
    selfieLimit: z.number().int().min(1).max(100),
    selfieMaxLimit: z.number().int().min(1).max(200),
    isText2ImageBar: z.boolean(),
    stepSeconds: z.number().min(0).max(86400),
    avatarCount: z.number().int().min(1).max(60),
    text2ImageSeconds: z.number().min(0).max(86400),
  })
  .strict();

export type Settings = z.infer<typeof settingsSchema>;

export const defaultSettings: Settings = {
  selfieLimit: 10,
  selfieMaxLimit: 20,
  isText2ImageBar: true,
  stepSeconds: 20,
  avatarCount: 12,
  text2ImageSeconds: 4,
};

export class SettingsError extends Error {
  constructor(
    message: string,
    readonly member: string,
  ) {
    super(message);
  }
}

/** Merges a change into the current settings, refusing the whole change when any value is bad. */
export function mergeSettings(current: Settings, change: unknown): Settings {
  // partial() makes each key optional but keeps strict(), so an unknown key still refuses the
  // change.
  const parsed = settingsSchema.partial().safeParse(change);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new SettingsError(issue.message, issue.path.join('.'));
  }
  const next = { ...current, ...parsed.data };
  // Checked on the merged result, since a change may carry one of the two limits: with 10 and 20
  // in force, selfieLimit 25 alone is refused, while 25 together with selfieMaxLimit 30 passes.
  if (next.selfieMaxLimit < next.selfieLimit) {
    throw new SettingsError('selfieMaxLimit must not be below selfieLimit', 'selfieMaxLimit');
  }
  return next;
}

/** Environment names of the settings, read by the command-line entry. */
export const settingsEnv = {
  selfieLimit: 'SELFIE_LIMIT',
  selfieMaxLimit: 'SELFIE_MAX_LIMIT',
  isText2ImageBar: 'IS_TEXT2IMAGE_BAR',
  stepSeconds: 'STEP_SECONDS',
  avatarCount: 'AVATAR_COUNT',
  text2ImageSeconds: 'TEXT2IMAGE_SECONDS',
} as const satisfies Record<keyof Settings, string>;

export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const out: Record<string, number | boolean> = {};
  for (const [key, name] of Object.entries(settingsEnv)) {
    const raw = env[name];
    // An empty variable counts as unset; Number('') would otherwise turn it into 0.
    if (raw === undefined || raw === '') continue;
    if (key === 'isText2ImageBar') {
      if (raw !== 'true' && raw !== 'false' && raw !== '1' && raw !== '0') {
        throw new SettingsError(`${name} must be true, false, 1 or 0`, name);
      }
      out[key] = raw === 'true' || raw === '1';
    } else {
      const value = Number(raw);
      // Ranges and whole numbers are not checked here: AVATAR_COUNT=2.5 comes out as 2.5, which
      // mergeSettings refuses.
      if (!Number.isFinite(value)) throw new SettingsError(`${name} must be a number`, name);
      out[key] = value;
    }
  }
  return out;
}
