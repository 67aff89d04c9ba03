import type { CommandAnswerJson, CommandName } from '../core/utils/service/commands';

export type FakeRequest = {
  method: string;
  /** The path and query, as sent. */
  url: string;
  /** The path without its query. */
  path: string;
  /** The command's name, for a request to /api/<command>; empty otherwise. */
  command: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, so member order can be checked. */
  raw: string;
  json: Record<string, unknown>;
};

const JSON_TYPE = 'application/json; charset=utf-8';

type Body = string | Uint8Array;
type SendOptions = { status?: number; contentType?: string | null };

/** What goes back on the wire; anything else a test hands in is a JSON body sent with 200. */
export class Reply {
  private constructor(
    /** 'stall' sends the head and `body`, then nothing more. */
    readonly kind: 'send' | 'stall' | 'close' | 'never',
    readonly status = 200,
    readonly body: Body = '',
    /** null: no Content-Type header at all. */
    readonly contentType: string | null = JSON_TYPE,
  ) {}

  static send(body: Body, { status = 200, contentType = JSON_TYPE }: SendOptions = {}): Reply {
    return new Reply('send', status, body, contentType);
  }

  static stall(start: string): Reply {
    return new Reply('stall', 200, start);
  }

  static readonly close = new Reply('close');
  static readonly never = new Reply('never');
}

export type AnswerFunction = (request: FakeRequest) => Answer | Promise<Answer>;

/** What command C answers: its answer's JSON (members the model does not read are welcome), a reply, or a function of the request giving one. */
export type AnswerOf<C extends CommandName> =
  | Reply
  | (CommandAnswerJson<C> & Record<string, unknown>)
  | ((request: FakeRequest) => AnswerOf<C> | Promise<AnswerOf<C>>);

/** A command by its name, or a path prefix ("/" alone: every request without an answer). */
export type AnswerKey = CommandName | `/${string}`;

/** Each command's answers keyed by its name, each path prefix's by the prefix. */
export type AnswerTable = { [C in CommandName]?: AnswerOf<C> } & { [path: `/${string}`]: Answer };

/** What `key` answers: the command's own type for a command, anything for a path. */
export type AnswerFor<K extends AnswerKey> = K extends CommandName ? AnswerOf<K> : Answer;

/** A JSON value, a reply, or a function of the request giving either. */
export type Answer = Reply | AnswerFunction | object | string | number | boolean | null;

/** An answer with this status and a JSON body, `{}` unless given. */
export const fails = (status = 500, body: unknown = {}): Reply =>
  Reply.send(JSON.stringify(body), { status });

/** The connection is closed before any answer, as a dropped network looks to the client. */
export const closes = Reply.close;

/** No answer ever; the request is cut when the test ends. */
export const neverAnswers = Reply.never;

/** A JSON answer sent as it stands, whatever the command: one its model refuses on purpose. */
export const unchecked = (json: unknown): Reply => Reply.send(JSON.stringify(json));

/** A body sent as it stands, for answers that are not JSON or not a command's. */
export const text = (body: string, options: SendOptions = {}): Reply => Reply.send(body, options);

/** Bytes as they stand, by default with no Content-Type, as a plain file server sends them. */
export const bytes = (body: Uint8Array, { status, contentType = null }: SendOptions = {}): Reply =>
  Reply.send(body, { status, contentType });

/** The head and the start of a JSON body, then nothing: a server that stalls mid-answer. */
export const stallsMidAnswer = (start = '{"ok":'): Reply => Reply.stall(start);

/**
 * Each request takes the next answer; the last one stays. Its place is kept across tests, so
 * make it inside the test that uses it.
 */
export function inTurn<A extends Answer>(...answers: A[]): (request: FakeRequest) => A {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)];
}

export async function settle(answer: Answer, request: FakeRequest): Promise<Reply> {
  let value = answer;
  while (typeof value === 'function') value = await value(request);
  return value instanceof Reply ? value : Reply.send(JSON.stringify(value));
}
