/*
 * Reduces the image picker's camera result to one file or undefined, letting a picker failure
 * reach the caller.
 */
import { ImagePickerUtils } from '../utils/image_picker_utils/image_picker_utils';
import type { PickedFile } from '../models/image_picker_model';

export class QuickAvatarGenerateViewModel {
  constructor(private readonly imagePickerUtils = new ImagePickerUtils()) {}

  /** The camera's picture, or undefined when the user took none. */
  async selectSingleImageFromCamera(): Promise<PickedFile | undefined> {
    const picked = await this.imagePickerUtils.selectSingleImageFromCamera();
    // An empty list yields undefined even when isPicked is set; files after the first are ignored.
    return picked.isPicked ? picked.pickedFiles[0] : undefined;
  }
}
