import { userMessageKey } from '../errors/user_message';
import { CameraPermissionError } from '../utils/image_picker_utils/image_picker_utils';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';

/** The translation key that tells the user why a pick or check stopped. */
export function intakeMessageKey(error: unknown): string {
  if (error instanceof PictureReadError) return 'picture_unreadable';
  if (error instanceof CameraPermissionError) return 'camera_permission_denied';
  return userMessageKey(error);
}
