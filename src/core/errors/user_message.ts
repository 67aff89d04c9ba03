import { ValiError } from 'valibot';

import { ApiAnswerError, ApiStatusError } from '../utils/service/api';
import { NetworkError } from '../utils/service/network_error';

export type FailureKind = 'offline' | 'service' | 'unreadable' | 'unknown';

/** What kind of failure the user is looking at, so every screen words it the same way. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiStatusError) return 'service';
  if (
    error instanceof ApiAnswerError ||
    error instanceof SyntaxError ||
    error instanceof ValiError
  ) {
    return 'unreadable';
  }
  if (error instanceof NetworkError) return 'offline';
  return 'unknown';
}

const KEYS: Record<FailureKind, string> = {
  offline: 'error_offline',
  service: 'error_service',
  unreadable: 'error_unreadable',
  unknown: 'error_unknown',
};

/** The translation key of the message for this failure. */
export function userMessageKey(error: unknown): string {
  return KEYS[failureKind(error)];
}
