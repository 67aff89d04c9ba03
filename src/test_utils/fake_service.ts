/**
 * The one loopback stand-in for the service in tests.
 *
 *   const fake = withFakeService({ GetAvatars: { avatars: [] } });
 *
 * starts it for the test file and points the app's client at it; before each test it goes back
 * to that table, forgets what was sent, and after each test it cuts any request left open.
 *
 * Keys are the app's command names (a name it does not have does not compile) and path prefixes;
 * a command's answer is typed as its JSON (`unchecked(json)` for one its model refuses).
 *
 * What a request answers (an `Answer`): a JSON value; a reply (`fails(503)`, `closes`,
 * `neverAnswers`, `stallsMidAnswer()`, `text('not json')`, `bytes(buffer)`); `inTurn(a, b)`;
 * or a function of the request giving any of these. It is looked up in this order:
 *   - `fake.once(command, answer, { at })`: the next request of the command, or its n-th one in
 *     this test;
 *   - `fake.hold(command)`: that request waits until the test calls `release(answer?)`;
 *   - `fake.answer(command, answer)` for this test, else the file's table;
 *   - `fake.answerAll(answer)` for this test, else `{ success: true }`.
 * A key starting with "/" is a path prefix (the longest one wins), for requests outside /api/
 * such as pictures; "/" alone catches every request that has no answer of its own.
 *
 * What was sent: `fake.seen`, `fake.sent(command)`, `fake.count(command)`, `fake.clearSeen()`,
 * and `fake.onRequest(listener)`, called as each request arrives, before it is answered.
 * `fake.url(path)` is an address on the fake, for pictures and other files.
 * The conveniences of one area are answer builders in their own files: package_answers,
 * selfie_answers, picture_answers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../core/config/settings';
import {
  type Answer,
  type AnswerFor,
  type AnswerKey,
  type AnswerTable,
  type FakeRequest,
  settle,
} from './fake_reply';

export {
  bytes,
  closes,
  fails,
  inTurn,
  neverAnswers,
  stallsMidAnswer,
  text,
  unchecked,
} from './fake_reply';
export type { Answer, AnswerOf, AnswerTable, FakeRequest } from './fake_reply';

export type Held<K extends AnswerKey = AnswerKey> = {
  /** Answers the held request, with this answer or else with what the command answers now. */
  release(...answer: [AnswerFor<K>?]): void;
};

type Once = { key: AnswerKey; at?: number; answer: Answer };

function parsed(raw: string): Record<string, unknown> {
  try {
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
  } catch {
    // A body that is not JSON is still kept as `raw` for the test to look at.
    return {};
  }
}

function readRequest(request: IncomingMessage): Promise<FakeRequest> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      const path = url.split('?')[0];
      const raw = Buffer.concat(chunks).toString('utf8');
      resolve({
        method: request.method ?? 'GET',
        url,
        path,
        command: path.startsWith('/api/') ? path.slice('/api/'.length) : '',
        headers: request.headers,
        raw,
        json: parsed(raw),
      });
    });
  });
}

const matches = (key: AnswerKey, request: FakeRequest) =>
  key.startsWith('/') ? request.path.startsWith(key) : request.command === key;

export class FakeService {
  private server: Server | undefined;
  private readonly open = new Set<ServerResponse>();
  private answers: Partial<Record<AnswerKey, Answer>> = {};
  private fallback: Answer = { success: true };
  private onces: Once[] = [];
  private counts = new Map<string, number>();
  private listener: (request: FakeRequest) => void = () => undefined;
  private requests: FakeRequest[] = [];

  constructor(private readonly table: AnswerTable = {}) {
    this.reset();
  }

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      this.open.add(response);
      response.on('close', () => this.open.delete(response));
      void readRequest(request).then(async (seen) => {
        this.requests.push(seen);
        this.listener(seen);
        const reply = await settle(this.answerFor(seen), seen);
        if (reply.kind === 'never' || response.destroyed) return;
        if (reply.kind === 'close') return void request.socket.destroy();
        const headers = reply.contentType === null ? {} : { 'Content-Type': reply.contentType };
        response.writeHead(reply.status, headers);
        if (reply.kind === 'stall') response.write(reply.body);
        else response.end(reply.body);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  /** http://127.0.0.1:<port>, once started. */
  get base(): string {
    return `http://127.0.0.1:${(this.server?.address() as AddressInfo).port}`;
  }

  url(path: string): string {
    return this.base + path;
  }

  /** Back to the file's table, with nothing sent; the app's client pointed here. */
  reset(): void {
    this.answers = { ...this.table };
    this.fallback = { success: true };
    this.onces = [];
    this.counts.clear();
    this.listener = () => undefined;
    this.requests = [];
    if (this.server) setSettingsForTest({ apiBaseUrl: `${this.base}/api/` });
  }

  answer<K extends AnswerKey>(key: K, answer: AnswerFor<K>): void {
    this.answers[key] = answer;
  }

  /** What every command without an answer of its own answers in this test. */
  answerAll(answer: Answer): void {
    this.fallback = answer;
  }

  /** The next request of `key`, or its `at`-th in this test (from 1), answers this instead. */
  once<K extends AnswerKey>(key: K, answer: AnswerFor<K>, { at }: { at?: number } = {}): void {
    this.onces.push({ key, at, answer });
  }

  /** The next (or `at`-th) request of `key` waits for the test to release it. */
  hold<K extends AnswerKey>(key: K, where: { at?: number } = {}): Held<K> {
    let release: (answer: [Answer?]) => void = () => undefined;
    const released = new Promise<[Answer?]>((resolve) => (release = resolve));
    this.onces.push({
      key,
      at: where.at,
      answer: async (request: FakeRequest) => {
        const given = await released;
        return given.length > 0 ? (given[0] as Answer) : this.standingFor(request);
      },
    });
    return { release: (...answer) => release(answer) };
  }

  onRequest(listener: (request: FakeRequest) => void): void {
    this.listener = listener;
  }

  /** Every request of this test, in order of arrival. */
  get seen(): readonly FakeRequest[] {
    return this.requests;
  }

  sent(key: AnswerKey): FakeRequest[] {
    return this.requests.filter((request) => matches(key, request));
  }

  count(key: AnswerKey): number {
    return this.sent(key).length;
  }

  /** Forgets what was sent; a `once(…, { at })` still counts from the test's start. */
  clearSeen(): void {
    this.requests = [];
  }

  /** Cuts the requests still open: held, never answered, or not yet answered. */
  cutOpen(): void {
    this.open.forEach((response) => response.destroy());
    this.open.clear();
  }

  stop(): Promise<void> {
    this.cutOpen();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private answerFor(request: FakeRequest): Answer {
    const key = request.command || request.path;
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    const mine = this.onces.filter((once) => matches(once.key, request));
    const once = mine.find((o) => o.at === n) ?? mine.find((o) => o.at === undefined);
    if (once) {
      this.onces.splice(this.onces.indexOf(once), 1);
      return once.answer;
    }
    return this.standingFor(request);
  }

  /** The command's own answer, else that of the longest matching path prefix. */
  private standingFor(request: FakeRequest): Answer {
    const keys = (Object.keys(this.answers) as AnswerKey[]).filter((key) => matches(key, request));
    const key = keys.find((k) => !k.startsWith('/')) ?? keys.sort((a, b) => b.length - a.length)[0];
    return (key === undefined ? undefined : this.answers[key]) ?? this.fallback;
  }
}

/** The fake service for the file's tests: started once, reset before each test, cut after. */
export function withFakeService(table: AnswerTable = {}): FakeService {
  const service = new FakeService(table);
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => service.reset());
  afterEach(() => service.cutOpen());
  return service;
}
