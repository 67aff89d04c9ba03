import type { AnswerFunction } from './fake_reply';

export type Folder = Record<string, unknown>;

/** The answer of GetAvatarFolders listing these packages. */
export const folderList = (folders: Folder[]) => ({ avatarDetails: folders });

/** The answer of GetUploadedSelfies; without addresses the member is left out altogether. */
export const uploadedSelfies = (images?: unknown) => (images === undefined ? {} : { images });

/**
 * Packages the service keeps: GetAvatarFolders lists them and DeleteAvatar takes the named one
 * out, so a reload after a delete no longer shows it.
 */
export function keptPackages(folders: Folder[]): {
  GetAvatarFolders: AnswerFunction;
  DeleteAvatar: AnswerFunction;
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
