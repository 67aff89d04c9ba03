import { boundPicture as boundOnDevice } from './bound_on_device';
import type { PictureToBound } from './bound_rules';

export { PICTURE_BOUND, type PictureToBound } from './bound_rules';

// A function of its own, not a re-export, so that a test can stand in for it.
export function boundPicture(picture: PictureToBound): Promise<string> {
  return boundOnDevice(picture);
}

// The device's manipulator works off the JavaScript thread already; one at a time keeps its
// memory to one picture.
export function beginBounding(_files: PictureToBound[]): void {}

export function endBounding(): void {}
