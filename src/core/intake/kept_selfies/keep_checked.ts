import { debugLog } from '../../log/debug_log';
import type { ImageControlModel } from '../../models/image_control_model';
import { keptSelfies, type KeptSelfies } from './kept_selfies';

/**
 * Keeps the checked selfies on the device beside those kept before for the package, so a
 * reload or a Back before the review loses none. Keeping is a safety net: a storage that
 * fails costs only the net, never the intake.
 */
export async function keepChecked(
  avatarId: string,
  list: ImageControlModel[],
  kept: KeptSelfies = keptSelfies,
): Promise<void> {
  try {
    const shown = new Set(list.map((selfie) => selfie.imageId));
    const before = (await kept.take(avatarId)).filter((s) => !shown.has(s.imageId));
    await kept.keep(avatarId, [...list, ...before]);
  } catch (error) {
    debugLog('Selfies could not be kept ', error);
  }
}
