/*
 * Checks a package list answer against a schema built from the one for a single package.
 */
import * as v from 'valibot';

import { answerObject } from '../../../core/models/answer_object';

import { type AvatarFolderModel, avatarFolderModelSchema } from './avatar_folder_model';

/** The `GetAvatarFolders` answer: one bad entry fails the whole list. */
export type AvatarFoldersModel = { avatarDetails: AvatarFolderModel[] };

export const avatarFoldersModelSchema = answerObject({
  avatarDetails: v.array(avatarFolderModelSchema),
});

/**
 * Throws valibot's `ValiError` on a mismatch, so callers get a checked list or nothing.
 */
export function avatarFoldersModelFromJson(json: unknown): AvatarFoldersModel {
  return v.parse(avatarFoldersModelSchema, json);
}
