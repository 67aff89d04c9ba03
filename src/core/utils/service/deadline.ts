import { connectivity, whenOnline } from '../../../provider/connectivity';
import { NetworkError, type NoAnswerReason, RequestAbortedError } from './network_error';

/**
 * How long a command without pictures may take for its answer to begin once it is out: the
 * service answers those within a few seconds, so a silent one is told while the user still waits.
 */
export const ANSWER_BEGINS_MS = 20_000;

/**
 * Longer than any healthy exchange takes on a slow mobile link; also the longest a request
 * made offline waits for the network.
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

/** Both counted from the moment the request goes out. */
export type Deadlines = {
  /** Until the answer begins (its status is in). */
  answerBegins: number;
  /** Until the whole answer is read. */
  whole: number;
};

/** The whole deadline of an exchange whose body carries pictures: it grows with the body. */
export function deadlineFor(bodyBytes: number): number {
  const extra = Math.max(0, bodyBytes - BYTES_IN_COMMAND_TIME);
  return COMMAND_DEADLINE_MS + Math.ceil(extra / SLOW_LINK_BYTES_PER_MS);
}

/**
 * A picture upload cannot be answered before its body is through, nor before the service has
 * looked at it, so its answer has the whole growing deadline to begin in.
 */
export function deadlinesFor(carriesPictures: boolean, bodyBytes: number): Deadlines {
  if (carriesPictures) {
    const whole = deadlineFor(bodyBytes);
    return { answerBegins: whole, whole };
  }
  return { answerBegins: ANSWER_BEGINS_MS, whole: COMMAND_DEADLINE_MS };
}

export const PICTURE_DEADLINE_MS = deadlineFor(PICTURE_BYTES);

const offlineNow = () => !connectivity.getState().online;

/**
 * Runs one network exchange (the fetch and the reading of its answer, nothing else): made
 * offline, it first waits for the network, at most `COMMAND_DEADLINE_MS`; once out, it is cut at
 * its deadlines, and `answerBegun` (called by the exchange when the status is in) stops the
 * first. Whatever goes wrong inside is a NetworkError, worded by what the app can tell of it;
 * the caller's `calledOff` ends it as a RequestAbortedError instead.
 */
export async function withinDeadline<T>(
  deadlines: Deadlines | number,
  exchange: (signal: AbortSignal, answerBegun: () => void) => Promise<T>,
  calledOff?: AbortSignal,
): Promise<T> {
  const { answerBegins, whole } =
    typeof deadlines === 'number' ? { answerBegins: deadlines, whole: deadlines } : deadlines;
  const controller = new AbortController();
  const timers: ReturnType<typeof setTimeout>[] = [];
  const cut: { for: NoAnswerReason | null } = { for: null };
  const cutAfter = (ms: number, reason: NoAnswerReason) => {
    const timer = setTimeout(() => {
      cut.for = reason;
      controller.abort();
    }, ms);
    timers.push(timer);
    return timer;
  };
  const clearAll = () => timers.splice(0).forEach(clearTimeout);
  const callOff = () => controller.abort();
  calledOff?.addEventListener('abort', callOff);
  let sent = false;

  try {
    if (calledOff?.aborted) throw new RequestAbortedError();
    if (offlineNow()) {
      cutAfter(COMMAND_DEADLINE_MS, 'offline');
      await whenOnline(controller.signal);
      clearAll();
    }
    cutAfter(whole, 'no_answer');
    const beginning = cutAfter(answerBegins, 'no_answer');
    sent = true;
    return await exchange(controller.signal, () => clearTimeout(beginning));
  } catch (error) {
    if (calledOff?.aborted) {
      throw error instanceof RequestAbortedError
        ? error
        : new RequestAbortedError({ cause: error });
    }
    // A network that went away meanwhile is the reason, whatever the transport made of it.
    const reason: NoAnswerReason = offlineNow() ? 'offline' : (cut.for ?? 'unreachable');
    throw new NetworkError(reason, { cause: error, sent });
  } finally {
    clearAll();
    calledOff?.removeEventListener('abort', callOff);
  }
}
