import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import sharp from 'sharp';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../src/server';

export type Answer = { status: number; headers: Headers; text: string; json: any }; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked member by member in tests

export type TestBackend = DevBackend & {
  dataDir: string;
  /** The server's log lines, parsed. */
  logs: Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any -- pino lines, read member by member
  /** The injected clock; move it with advance(). */
  clock: { now: number; advance(seconds: number): void };
  /** POST /api/<command> with a body as the client sends it (deviceId last). */
  api(command: string, members?: Record<string, unknown>, deviceId?: string): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Answer>;
  dev(method: string, path: string, body?: unknown): Promise<Answer>;
  restart(): Promise<TestBackend>;
  stop(): Promise<void>;
};

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not every answer is JSON (pictures, injected faults)
  }
  return { status: response.status, headers: response.headers, text, json };
}

type Options = Omit<DevBackendOptions, 'dataDir' | 'clock'> & {
  dataDir?: string;
  startAt?: number;
};

/** A server on a free port with its own data folder, the clock in the test's hand. */
export async function startTestBackend(options: Options = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'dev-backend-test-'));
  const clock = {
    now: options.startAt ?? Date.UTC(2025, 0, 1),
    advance(seconds: number) {
      this.now += seconds * 1000;
    },
  };
  const logs: TestBackend['logs'] = [];
  const backend = await startDevBackend({
    port: 0,
    devControls: true,
    tickMs: 0,
    log: { stream: { write: (line) => void logs.push(JSON.parse(line)) } },
    ...options,
    dataDir,
    clock: () => clock.now,
  });
  const raw = async (path: string, init?: RequestInit) =>
    answerOf(await fetch(`${backend.url}${path}`, init));
  const self: TestBackend = {
    ...backend,
    dataDir,
    logs,
    clock,
    raw,
    api: (command, members = {}, deviceId = 'device-a') =>
      raw(`/api/${command}`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain; charset=utf-8', Accept: 'application/json' },
        body: JSON.stringify({ ...members, deviceId }),
      }),
    dev: (method, path, body) =>
      raw(`/dev${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    restart: async () => {
      await backend.close();
      const next = await startTestBackend({ ...options, dataDir, startAt: clock.now });
      return next;
    },
    stop: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return self;
}

export const profile = {
  deviceName: 'Test phone',
  deviceModel: 'Model X',
  deviceBrand: 'Brand',
  systemVersion: '14',
  appVersion: '1.0.0',
  platform: 'android',
  isPhysicalDevice: 'true',
  fcmToken: 'none',
  lang: 'en_US',
  timezone: 'Europe/Berlin',
};

type PictureLook = {
  width?: number;
  height?: number;
  grey?: number;
  format?: 'jpeg' | 'png' | 'webp' | 'avif' | 'gif' | 'tiff';
  /** Colours the last corner, which the encoder writes last. */
  mark?: number;
};

/** A plain picture with a soft gradient, so its mean brightness is close to `grey`. */
export async function picture(look: PictureLook = {}): Promise<Buffer> {
  const { width = 600, height = 800, grey = 120, format = 'jpeg', mark = 0 } = look;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g"><stop offset="0" stop-color="rgb(${grey - 5},${grey},${grey})"/>
    <stop offset="1" stop-color="rgb(${grey + 5},${grey},${grey})"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <rect x="${width - 32}" y="${height - 32}" width="32" height="32"
      fill="rgb(${(mark * 53) % 256},${(mark * 97) % 256},${(mark * 31) % 256})"/></svg>`;
  return sharp(Buffer.from(svg)).toFormat(format).toBuffer();
}

let selfieCounter = 0;

/** A selfie as the client sends it: id = the last 64 symbols of its base64 text. */
export async function selfie(look: PictureLook = {}): Promise<{ id: string; base64Code: string }> {
  // Each call marks its corner differently, so two selfies do not share their base64 tail.
  const base64Code = (await picture({ mark: ++selfieCounter, ...look })).toString('base64');
  return { id: base64Code.slice(-64), base64Code };
}

/** Uploads `count` selfies into a new package and answers its id. */
export async function packageWithSelfies(b: TestBackend, count: number, deviceId = 'device-a') {
  let avatarId = '';
  for (let i = 0; i < count; i++) {
    const members: Record<string, unknown> = { images: [await selfie()] };
    if (avatarId) members.avatarId = avatarId;
    const answer = await b.api('AddImages', members, deviceId);
    if (!answer.json?.success) throw new Error(`upload ${i} failed: ${answer.text}`);
    avatarId ||= answer.json.avatarId;
  }
  return avatarId;
}

export type RawAnswer = { status: number; headers: Record<string, unknown>; text: string };

/** A request with exactly these headers (fetch would not send a Host or Origin of our choosing). */
export function rawRequest(
  port: number,
  request: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        setHost: !request.headers || !Object.keys(request.headers).some((h) => /^host$/i.test(h)),
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}
