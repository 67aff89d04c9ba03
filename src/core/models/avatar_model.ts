import * as v from 'valibot';

import { answerObject } from './answer_object';

/** The `GetAvatars` answer: the avatar addresses in display order. */
export type AvatarModel = { avatars: string[] };

export const avatarModelSchema = answerObject({ avatars: v.array(v.string()) });

export function avatarModelFromJson(json: unknown): AvatarModel {
  return v.parse(avatarModelSchema, json);
}
