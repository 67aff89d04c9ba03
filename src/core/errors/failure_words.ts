import { ValiError } from 'valibot';

import { i18next } from '../localization/i18n';
import { CameraPermissionError } from '../utils/image_picker_utils/camera_permission_error';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';
import { DownloadRunError } from '../utils/image_utils/download_run_error';
import { GalleryPermissionError } from '../utils/image_utils/gallery_saver/types';
import { ApiAnswerError, ApiStatusError } from '../utils/service/api';
import { NetworkError } from '../utils/service/network_error';

export type FailureKind =
  | 'offline'
  | 'unreachable'
  | 'no_answer'
  | 'service'
  | 'unreadable'
  | 'picture_unreadable'
  | 'camera_permission'
  | 'gallery_permission'
  | 'unknown';

/**
 * What kind of failure the user is looking at, so every screen words it the same way. Told by
 * class only: a message text says nothing, or a programming error would read as a network
 * failure; "offline" only when the device had no network.
 * A save run stopped part way is the kind of what stopped it.
 */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof DownloadRunError) return failureKind(error.cause);
  if (error instanceof ApiStatusError) return 'service';
  if (
    error instanceof ApiAnswerError ||
    error instanceof SyntaxError ||
    error instanceof ValiError
  ) {
    return 'unreadable';
  }
  if (error instanceof NetworkError) return error.reason;
  if (error instanceof PictureReadError) return 'picture_unreadable';
  if (error instanceof CameraPermissionError) return 'camera_permission';
  if (error instanceof GalleryPermissionError) return 'gallery_permission';
  return 'unknown';
}

const KEYS: Record<FailureKind, string> = {
  offline: 'error_offline',
  unreachable: 'error_unreachable',
  no_answer: 'error_no_answer',
  service: 'error_service',
  unreadable: 'error_unreadable',
  picture_unreadable: 'picture_unreadable',
  camera_permission: 'camera_permission_denied',
  gallery_permission: 'gallery_permission_denied',
  unknown: 'error_unknown',
};

/** The translation key of why it failed, for a screen that keeps the key or words it around. */
export function failureKey(error: unknown): string {
  return KEYS[failureKind(error)];
}

/** The whole message for this failure: how far a stopped save run got, then why. */
export function failureText(error: unknown): string {
  const reason = i18next.t(failureKey(error));
  if (!(error instanceof DownloadRunError)) return reason;
  return `${i18next.t('download_run_stopped', { saved: error.saved, total: error.total })} ${reason}`;
}
