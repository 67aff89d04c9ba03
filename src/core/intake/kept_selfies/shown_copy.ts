import { smallCopyOfText } from '../../utils/image_picker_utils/picture_bounds/small_copy';
import type { StoredPicture } from './types';
import { pictureMimeType } from './picture_mime_type';

/**
 * The address a kept selfie is shown by in the review: in a browser a small copy, as a freshly
 * picked one has, for the whole picture would be decoded for every tile; what it sends is its
 * text, untouched. Without a small copy it shows itself.
 */
export async function shownCopy({ base64Code, file }: StoredPicture): Promise<string> {
  return (await smallCopyOfText(base64Code, pictureMimeType(base64Code))) ?? file;
}
