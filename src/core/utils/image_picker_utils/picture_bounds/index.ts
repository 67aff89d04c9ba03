import { boundPicture as boundInBrowser } from './bound_in_browser';
import type { PictureToBound } from './bound_rules';
import { LookAhead } from './look_ahead';

export { PICTURE_BOUND, type PictureToBound } from './bound_rules';

const lookAhead = new LookAhead((picture, wholeGone) =>
  boundInBrowser(picture, undefined, wholeGone),
);

// A function of its own, not a re-export, so that a test can stand in for it.
export function boundPicture(picture: PictureToBound): Promise<string> {
  return lookAhead.boundPicture(picture);
}

/** A check run over `files` begins: each picture asked for starts bounding the next. */
export function beginBounding(files: PictureToBound[]): void {
  lookAhead.begin(files);
}

export function endBounding(): void {
  lookAhead.end();
}
