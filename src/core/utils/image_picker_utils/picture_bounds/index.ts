import { boundPicture as boundInBrowser } from './bound_in_browser';
import type { PictureToBound } from './bound_rules';

export { PICTURE_BOUND, type PictureToBound } from './bound_rules';

// A function of its own, not a re-export, so that a test can stand in for it.
export function boundPicture(picture: PictureToBound): Promise<string> {
  return boundInBrowser(picture);
}
