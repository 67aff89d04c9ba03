/**
 * No answer came: the connection failed, or the exchange outlived its deadline and was cut.
 * Raised only where the request is made, so a programming error is never told as offline.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(timedOut ? 'No answer before the deadline' : 'The connection failed', options);
  }
}
