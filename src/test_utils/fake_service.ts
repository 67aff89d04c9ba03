import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../core/config/settings';

export type FakeRequest = {
  method: string;
  /** The path and query, as sent. */
  url: string;
  /** The command's name, for a request to /api/<command>. */
  command: string;
  /** The body as sent, so member order can be checked. */
  raw: string;
  json: Record<string, unknown>;
};

/**
 * What the service does with a request: an answer, a closed connection ('reset') or nothing at
 * all ('never'). A promise holds the answer back until the test resolves it.
 */
export type FakeReply =
  { status?: number; json?: unknown; text?: string; contentType?: string } | 'reset' | 'never';

export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

function readRequest(request: IncomingMessage): Promise<FakeRequest> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      const raw = Buffer.concat(chunks).toString('utf8');
      resolve({
        method: request.method ?? 'GET',
        url,
        command: url.split('?')[0].split('/').at(-1) ?? '',
        raw,
        json: (raw ? JSON.parse(raw) : {}) as Record<string, unknown>,
      });
    });
  });
}

/**
 * The one loopback stand-in for the service in tests: it hands each request to the test's
 * handler, which can answer, fail, hold an answer back and let it go later, or never answer.
 * Requests it never answers are cut when the test ends, so none outlives it.
 */
export class FakeService {
  private server: Server | undefined;
  private readonly neverAnswered = new Set<ServerResponse>();

  constructor(private readonly handle: FakeHandler) {}

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      void readRequest(request)
        .then((seen) => this.handle(seen))
        .then((reply) => {
          if (reply === 'never') return void this.neverAnswered.add(response);
          if (reply === 'reset') return void request.socket.destroy();
          const contentType = reply.contentType ?? 'application/json; charset=utf-8';
          response.writeHead(reply.status ?? 200, { 'Content-Type': contentType });
          response.end(reply.text ?? JSON.stringify(reply.json ?? { success: true }));
        });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  /** http://127.0.0.1:<port>, once started. */
  get base(): string {
    return `http://127.0.0.1:${(this.server?.address() as AddressInfo).port}`;
  }

  /** Points the app's client at this service. */
  use(): void {
    setSettingsForTest({ apiBaseUrl: `${this.base}/api/` });
  }

  /** Cuts the requests that were never to be answered. */
  cutUnanswered(): void {
    this.neverAnswered.forEach((response) => response.destroy());
    this.neverAnswered.clear();
  }

  stop(): Promise<void> {
    this.cutUnanswered();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** A fake service for the file's tests: started once, used by each test, cut after each. */
export function withFakeService(handle: FakeHandler): FakeService {
  const service = new FakeService(handle);
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => service.use());
  afterEach(() => service.cutUnanswered());
  return service;
}
