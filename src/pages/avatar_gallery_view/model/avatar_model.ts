import { z } from 'zod';

/** The `GetAvatars` answer: the avatar addresses in display order. */
export type AvatarModel = { avatars: string[] };

export const avatarModelSchema = z.object({ avatars: z.array(z.string()) });

export function avatarModelFromJson(json: unknown): AvatarModel {
  return avatarModelSchema.parse(json);
}
