export type FakeRequest = {
  method: string;
  /** The path and query, as sent. */
  url: string;
  /** The path without its query. */
  path: string;
  /** The command's name, for a request to /api/<command>; empty otherwise. */
  command: string;
  /** The body as sent, so member order can be checked. */
  raw: string;
  json: Record<string, unknown>;
};

const JSON_TYPE = 'application/json; charset=utf-8';

/** What goes back on the wire; anything else a test hands in is a JSON body sent with 200. */
export class Reply {
  private constructor(
    readonly kind: 'send' | 'close' | 'never',
    readonly status = 200,
    readonly body = '',
    readonly contentType = JSON_TYPE,
  ) {}

  static send(status: number, body: string, contentType = JSON_TYPE): Reply {
    return new Reply('send', status, body, contentType);
  }

  static readonly close = new Reply('close');
  static readonly never = new Reply('never');
}

export type AnswerFunction = (request: FakeRequest) => Answer | Promise<Answer>;

/** A JSON value, a reply, or a function of the request giving either. */
export type Answer = Reply | AnswerFunction | object | string | number | boolean | null;

/** The answer with this status; the body does not matter to the client, only the status. */
export const fails = (status = 500, body: unknown = {}): Reply =>
  Reply.send(status, JSON.stringify(body));

/** The connection is closed before any answer, as a dropped network looks to the client. */
export const closes = Reply.close;

/** No answer ever; the request is cut when the test ends. */
export const neverAnswers = Reply.never;

/** A body sent as it stands, for answers that are not JSON or not a command's. */
export const text = (
  body: string,
  { status = 200, contentType = JSON_TYPE }: { status?: number; contentType?: string } = {},
): Reply => Reply.send(status, body, contentType);

/** Each request takes the next answer; the last one stays. */
export function inTurn(...answers: Answer[]): AnswerFunction {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

export async function settle(answer: Answer, request: FakeRequest): Promise<Reply> {
  let value = answer;
  while (typeof value === 'function') value = await value(request);
  return value instanceof Reply ? value : Reply.send(200, JSON.stringify(value));
}
