import * as v from 'valibot';

import { answerObject } from './answer_object';

/** One package as the list shows it. */
export type AvatarFolderModel = {
  id: string;
  aStatus: string;
  /** Both the localisation key of the tile's status line and what the tile's look follows. */
  statusKey: string;
  folderImage: string;
};

const STATUS_KEYS: Record<string, string> = {
  '1': 'training',
  '2': 'training',
  '3': 'ready',
  '-1': 'waiting_for_selfies',
  '-3': 'waiting_for_selfies',
  '-2': 'waiting_for_gender',
};

/** Status keys of the packages that can still be deleted. */
const DELETABLE = new Set(['waiting_for_selfies', 'waiting_for_gender']);

export const canDelete = (folder: AvatarFolderModel) => DELETABLE.has(folder.statusKey);

/** Exact text comparison; an unknown code has no status line. */
export function selectStatus(aStatus: string): string {
  return Object.hasOwn(STATUS_KEYS, aStatus) ? STATUS_KEYS[aStatus] : '';
}

// description, created_at and gender are not used, so they are not read either.
export const avatarFolderModelSchema = v.pipe(
  answerObject({
    id: v.nullish(v.string()),
    aStatus: v.string(),
    folderImage: v.nullish(v.string()),
  }),
  v.transform((entry): AvatarFolderModel => ({
    id: entry.id ?? '',
    aStatus: entry.aStatus,
    statusKey: selectStatus(entry.aStatus),
    folderImage: entry.folderImage ?? '',
  })),
);

export function avatarFolderModelFromJson(json: unknown): AvatarFolderModel {
  return v.parse(avatarFolderModelSchema, json);
}
