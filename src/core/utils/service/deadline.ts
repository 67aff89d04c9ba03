import { NetworkError } from './network_error';

/**
 * Longer than any healthy command takes on a slow mobile link (answers are small; the service
 * answers within seconds), short enough that nobody is left looking at a spinner for ever.
 */
export const COMMAND_DEADLINE_MS = 60_000;

/**
 * A large body also gets the time it takes at 256 kbit/s, a poor mobile uplink; the first
 * 64 KiB are in the command's own time.
 */
const SLOW_LINK_BYTES_PER_MS = 32;
const BYTES_IN_COMMAND_TIME = 64 * 1024;

/** A picture fetched to be saved: an avatar of a few megabytes over the same slow link. */
const PICTURE_BYTES = 3 * 1024 * 1024;

export function deadlineFor(bodyBytes: number): number {
  const extra = Math.max(0, bodyBytes - BYTES_IN_COMMAND_TIME);
  return COMMAND_DEADLINE_MS + Math.ceil(extra / SLOW_LINK_BYTES_PER_MS);
}

export const PICTURE_DEADLINE_MS = deadlineFor(PICTURE_BYTES);

/**
 * Runs one network exchange (the fetch and the reading of its answer, nothing else) and cuts
 * it at the deadline. Whatever goes wrong inside is a NetworkError: no answer came.
 */
export async function withinDeadline<T>(
  deadlineMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, deadlineMs);
  try {
    return await exchange(controller.signal);
  } catch (error) {
    throw new NetworkError(timedOut, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
