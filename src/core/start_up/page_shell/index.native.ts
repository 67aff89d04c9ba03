import type { AvatarFolderModel } from '../../models/avatar_folder_model';

/** A phone has no page to draw before the app: nothing to keep. */
export function recordHomeShell(
  _folders: readonly AvatarFolderModel[],
  _text: (key: string) => string,
  _banner: boolean,
): void {}

export function adoptHomeShellCovers(): void {}

export function tellShellStartAnswered(): void {}
