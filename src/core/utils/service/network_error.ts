/**
 * Why no answer came, as far as the app can tell: the device had no network, the service could
 * not be reached (refused, reset, no such host), or it was reached and said nothing in time.
 */
export type NoAnswerReason = 'offline' | 'unreachable' | 'no_answer';

const MESSAGES: Record<NoAnswerReason, string> = {
  offline: 'The device has no network',
  unreachable: 'The connection failed',
  no_answer: 'No answer before the deadline',
};

/**
 * No answer came. Raised only where the request is made, so a programming error is never told
 * as a network failure.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';
  /** The request went out: the service may have read it and acted before the answer was lost. */
  readonly sent: boolean;
  constructor(
    readonly reason: NoAnswerReason,
    options?: { cause?: unknown; sent?: boolean },
  ) {
    super(MESSAGES[reason], options);
    this.sent = options?.sent ?? false;
  }
}

/**
 * The caller no longer wanted the answer (a newer load took its place, the screen went away):
 * nobody is to be told of it.
 */
export class RequestAbortedError extends Error {
  override name = 'AbortError';
  constructor(options?: { cause?: unknown }) {
    super('The request was called off', options);
  }
}
