import type { AvatarFolderModel } from '../../models/avatar_folder_model';
import { canDelete } from '../../models/avatar_folder_model';
import { pictureKey } from '../../utils/image_utils/picture_key';
import { steadyAddress } from '../../widget/steady_address';
import { settings } from '../../config/settings';

/** Where the page's own shell (public/index.html) finds the tiles the packages screen last showed. */
export const HOME_SHELL_KEY = 'zelo.homeShell';
/** As many tiles as a phone shows before it scrolls. */
const TILES = 6;

type ShellTile = { cover: string; status: string; deletable: boolean };

/** The service's own pictures: the page fetches a kept cover from nowhere else. */
const servicePictureOrigin = () => new URL(settings().apiBaseUrl).origin;

function onOrigin(text: string, origin: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Keeps the first tiles as shown (each cover at the address the screen shows it from) and the
 * banner's text when it shows, so a returning browser's page draws them before the script has
 * come. Storage refusing is no fault.
 */
export function recordHomeShell(
  folders: readonly AvatarFolderModel[],
  text: (key: string) => string,
  banner: boolean,
  storage: Storage | undefined = globalThis.localStorage,
  origin: string = servicePictureOrigin(),
): void {
  const tiles: ShellTile[] = folders.slice(0, TILES).map((folder) => ({
    cover: onOrigin(folder.folderImage, origin)
      ? steadyAddress(pictureKey(folder.folderImage), folder.folderImage)
      : '',
    status: folder.statusKey ? text(folder.statusKey) : '',
    deletable: canDelete(folder),
  }));
  try {
    const record = { tiles, banner: banner ? text('avatar_folder_page_info') : '' };
    storage?.setItem(HOME_SHELL_KEY, JSON.stringify(record));
  } catch {
    // Full or refusing storage: the next start shows the spinner instead.
  }
}

/**
 * The covers the page's shell drew are the addresses the screen shows first: the browser has
 * them already, whatever query the next answer writes into them (a cover that no longer loads
 * gives way to the newest address as any other).
 */
export function adoptHomeShellCovers(
  storage: Storage | undefined = globalThis.localStorage,
  origin: string = servicePictureOrigin(),
): void {
  let tiles: unknown;
  try {
    tiles = (JSON.parse(storage?.getItem(HOME_SHELL_KEY) ?? 'null') as { tiles?: unknown } | null)
      ?.tiles;
  } catch {
    return;
  }
  if (!Array.isArray(tiles)) return;
  for (const tile of tiles.slice(0, TILES) as unknown[]) {
    const cover = (tile as { cover?: unknown } | null)?.cover;
    if (typeof cover === 'string' && onOrigin(cover, origin)) {
      steadyAddress(pictureKey(cover), cover);
    }
  }
}
