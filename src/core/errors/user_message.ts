import { ValiError } from 'valibot';

import { ApiAnswerError, ApiStatusError } from '../utils/service/api';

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
  // fetch rejects with a TypeError when no answer arrived at all; compared by name because
  // the error may come from another realm (a web worker, Node's own fetch in tests).
  if (error instanceof Error && error.name === 'TypeError') {
    return /network|fetch|load failed/i.test(error.message) ? 'offline' : 'unreadable';
  }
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
