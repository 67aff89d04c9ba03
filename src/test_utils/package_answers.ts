import type * as v from 'valibot';

import type { avatarFolderModelSchema } from '../core/models/avatar_folder_model';
import { type AnswerOf, unchecked } from './fake_reply';

/** One package as GetAvatarFolders lists it; members the app does not read are welcome. */
export type Folder = v.InferInput<typeof avatarFolderModelSchema> & Record<string, unknown>;

/** The answer of GetAvatarFolders listing these packages. */
export const folderList = (folders: Folder[]) => ({ avatarDetails: folders });

/** The answer of GetUploadedSelfies; without addresses the member is left out altogether. */
export const uploadedSelfies = (images?: string[]): AnswerOf<'GetUploadedSelfies'> =>
  images === undefined ? unchecked({}) : { images };

/**
 * Packages the service keeps: GetAvatarFolders lists them and DeleteAvatar takes the named one
 * out, so a reload after a delete no longer shows it.
 */
export function keptPackages(folders: Folder[]): {
  GetAvatarFolders: AnswerOf<'GetAvatarFolders'>;
  DeleteAvatar: AnswerOf<'DeleteAvatar'>;
} {
  let kept = folders;
  return {
    GetAvatarFolders: () => folderList(kept),
    DeleteAvatar: ({ json }) => {
      kept = kept.filter((folder) => folder.id !== json.avatarId);
      return { success: true };
    },
  };
}
