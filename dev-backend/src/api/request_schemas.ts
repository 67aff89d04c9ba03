/*
 * Describes the body of each command as a zod schema and derives the command names and request
 * types from that one table. The error texts are written to follow a member's path, which
 * memberPath builds, so a refusal can read "images[0].id is missing".
 */
import { z } from 'zod';

// Each message is the tail of "<member> ...", so the error reads as one sentence.
const missingOr = (wrong: string) => (issue: { input?: unknown }) =>
  issue.input === undefined ? 'is missing' : wrong;

/**
 * An absent member gives "is missing", while null or a number gives "must be a text". An empty
 * text passes, so handlers check for it where it matters.
 */
const text = () => z.string({ error: missingOr('must be a text') });

const selfie = z.object(
  { id: text(), base64Code: text() },
  { error: missingOr('must be an object with id and base64Code') },
);

/**
 * Handlers take the first element without looking, which holds because an empty list or a second
 * selfie is refused here.
 */
const oneSelfie = z
  .array(selfie, { error: missingOr('must be a list of one selfie object') })
  .length(1, { error: 'must hold exactly one selfie object' });

/**
 * Part of every schema below; checkRequest and the routes count on a deviceId in each accepted
 * request.
 */
const device = { deviceId: text() };

// Members the client does not send are dropped by z.object, so handlers only see these.
export const requestSchemas = {
  Init: z.object({
    deviceName: text(),
    deviceModel: text(),
    deviceBrand: text(),
    systemVersion: text(),
    appVersion: text(),
    platform: text(),
    isPhysicalDevice: text(),
    fcmToken: text(),
    lang: text(),
    timezone: text(),
    ...device,
  }),
  GetAvatarFolders: z.object(device),
  GetUploadedSelfies: z.object({ avatarId: text(), ...device }),
  DeleteAvatar: z.object({ avatarId: text(), ...device }),
  ControlImages: z.object({ images: oneSelfie, ...device }),
  AddImages: z.object({ images: oneSelfie, avatarId: text().optional(), ...device }),
  AddDetails: z.object({ gender: text(), avatarId: text(), ...device }),
  GetAvatars: z.object({ avatarId: text(), ...device }),
  ImageDownloaded: z.object({
    downloadedImageIds: z.array(text(), { error: missingOr('must be a list of texts') }),
    ...device,
  }),
  GetImages: z.object(device),
  Text2Image: z.object({ prompt: text(), ...device }),
};

export type CommandName = keyof typeof requestSchemas;
export type RequestOf<C extends CommandName> = z.infer<(typeof requestSchemas)[C]>;

/** "images[0].id" from zod's ["images", 0, "id"]. */
export function memberPath(path: readonly PropertyKey[]): string {
  // A number becomes an index in brackets, and a name gets a dot unless it comes first. An empty
  // path gives an empty text.
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i ? '.' : ''}${String(part)}`))
    .join('');
}
