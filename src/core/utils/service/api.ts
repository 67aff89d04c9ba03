import { settings } from '../../config/settings';
import { debugLog } from '../../log/debug_log';
import { RateUsUtils } from '../rate_us/rate_us_utils';
import { decodeBody } from './decode_body';
import { deadlinesFor } from './deadline';
import { postText } from './exchange';
import { carriesPictures, type CommandName } from './commands';
import { buildBody, type JsonObject, type RequestData } from './request_body';

export type { JsonObject };

export class ApiStatusError extends Error {
  override name = 'ApiStatusError';
  /**
   * The message is the same for every status; `status` tells them apart.
   */
  constructor(readonly status: number) {
    super('Failed to load post');
  }
}

/** An answer of the wrong shape: a type error, told to the user as an unreadable answer. */
export class ApiAnswerError extends TypeError {
  override name = 'ApiAnswerError';
}

function isObject(value: unknown): value is JsonObject {
  // `typeof` says "object" for null and for lists too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request line without the push token's value. */
function loggedBody(body: string): string {
  // `JSON.stringify` leaves out a member that is undefined. Bodies that do not contain the name
  // are logged as they are, without being parsed again.
  return body.includes('"fcmToken"')
    ? JSON.stringify({ ...(JSON.parse(body) as JsonObject), fcmToken: undefined })
    : body;
}

export class Api {
  /**
   * Posts one command; the answer must be status 200 and a JSON object. An aborted `signal`
   * ends it with a RequestAbortedError.
   */
  static async request(
    command: CommandName,
    options: { data?: RequestData; signal?: AbortSignal } = {},
  ): Promise<JsonObject> {
    const url = settings().apiBaseUrl + command;
    const body = buildBody(options.data);
    debugLog(() => 'API Request URL ' + command + ' DATA ' + loggedBody(body));

    const { status, contentType, bytes } = await postText(
      url,
      body,
      deadlinesFor(carriesPictures(command), body.length),
      options.signal,
    );
    if (status !== 200 || !bytes) throw new ApiStatusError(status);

    const text = decodeBody(bytes, contentType);
    debugLog(() => 'API Response URL ' + command + ' DATA ' + text);

    const answer: unknown = JSON.parse(text);
    if (!isObject(answer)) throw new ApiAnswerError('The answer is not a JSON object');

    const rateUs = answer.rateUs;
    if (rateUs !== undefined && rateUs !== null) {
      if (typeof rateUs !== 'boolean') throw new ApiAnswerError('rateUs must be a boolean');
      if (rateUs) await RateUsUtils.rateUs();
    }
    return answer;
  }
}
