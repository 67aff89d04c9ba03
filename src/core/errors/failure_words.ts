import { ValiError } from 'valibot';

import { i18next } from '../localization/i18n';
import { CameraPermissionError } from '../utils/image_picker_utils/camera_permission_error';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';
import { DownloadRunError } from '../utils/image_utils/download_run_error';
import { GalleryPermissionError } from '../utils/image_utils/gallery_saver/types';
import { ApiAnswerError, ApiStatusError } from '../utils/service/api';
import { NetworkError } from '../utils/service/network_error';
import { type ActingCommand, OutcomeUnknownError } from './outcome_unknown_error';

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
 * A save run stopped part way, or an action whose outcome is unknown, is the kind of what
 * stopped it.
 */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof DownloadRunError || error instanceof OutcomeUnknownError) {
    return failureKind(error.cause);
  }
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

/** What is known when a command that acts may have been done. */
const OUTCOME_UNKNOWN_KEYS: Record<ActingCommand, string> = {
  Text2Image: 'prompt_maybe_taken',
  DeleteAvatar: 'delete_maybe_done',
};

/**
 * Whether the service may have read the command and acted before the failure: it went out and
 * its answer was late, broken off or unreadable, or came with a success status the client does
 * not take (201, 204, ...). Any other status says it failed; a command that never left the
 * device was not seen at all.
 */
export function mayHaveActed(error: unknown): boolean {
  if (error instanceof NetworkError) return error.sent;
  if (error instanceof ApiStatusError) return error.status > 200 && error.status < 300;
  return failureKind(error) === 'unreadable';
}

/** The translation key of why it failed, for a screen that keeps the key or words it around. */
export function failureKey(error: unknown): string {
  if (error instanceof OutcomeUnknownError) return OUTCOME_UNKNOWN_KEYS[error.command];
  return KEYS[failureKind(error)];
}

/**
 * The message for a failed action: what is known when it may have been done, else the
 * action's own words (`notDoneKey`, with `{{reason}}`) around why.
 */
export function actionFailureText(error: unknown, notDoneKey: string): string {
  if (error instanceof OutcomeUnknownError) return failureText(error);
  return i18next.t(notDoneKey, { reason: failureText(error) });
}

/** The whole message for this failure: how far a stopped save run got, then why. */
export function failureText(error: unknown): string {
  const reason = i18next.t(failureKey(error));
  if (!(error instanceof DownloadRunError)) return reason;
  return `${i18next.t('download_run_stopped', { saved: error.saved, total: error.total })} ${reason}`;
}
