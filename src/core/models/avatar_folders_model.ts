/*
 * Turns a raw JSON answer into a list of folder models. The schema checks only the outer object
 * and that `avatarDetails` is an array; its transform then runs avatarFolderModelFromJson on each
 * entry, whose throw passes straight out of v.parse.
 */
import * as v from 'valibot';

import { answerObject, readByItsModel } from './answer_object';
import {
  type AvatarFolderModel,
  avatarFolderModelFromJson,
  type avatarFolderModelSchema,
} from './avatar_folder_model';

/** The `GetAvatarFolders` answer: one bad entry fails the whole list. */
export type AvatarFoldersModel = { avatarDetails: AvatarFolderModel[] };

export const avatarFoldersModelSchema = v.pipe(
  answerObject({ avatarDetails: v.array(readByItsModel<typeof avatarFolderModelSchema>()) }),
  v.transform(({ avatarDetails }): AvatarFoldersModel => ({
    avatarDetails: avatarDetails.map(avatarFolderModelFromJson),
  })),
);

export function avatarFoldersModelFromJson(json: unknown): AvatarFoldersModel {
  return v.parse(avatarFoldersModelSchema, json);
}
