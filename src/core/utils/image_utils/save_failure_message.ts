import { userMessageKey } from '../../errors/user_message';
import { GalleryPermissionError } from './gallery_saver/types';

/** The translation key that says why a picture was not saved. */
export function saveFailureMessageKey(error: unknown): string {
  return error instanceof GalleryPermissionError
    ? 'gallery_permission_denied'
    : userMessageKey(error);
}
