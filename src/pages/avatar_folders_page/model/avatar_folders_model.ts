import { z } from 'zod';

import { type AvatarFolderModel, avatarFolderModelSchema } from './avatar_folder_model';

/** The `GetAvatarFolders` answer: one bad entry fails the whole list. */
export type AvatarFoldersModel = { avatarDetails: AvatarFolderModel[] };

export const avatarFoldersModelSchema = z.object({
  avatarDetails: z.array(avatarFolderModelSchema),
});

export function avatarFoldersModelFromJson(json: unknown): AvatarFoldersModel {
  return avatarFoldersModelSchema.parse(json);
}
