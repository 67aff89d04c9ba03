import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../core/config/settings';

export type SeenRequest = { command: string; body: string; json: Record<string, unknown> };

/**
 * A loopback backend whose answers the test writes: registers its own start, stop and reset
 * hooks. Each request is recorded with its raw body, so member order can be checked.
 */
export function withScriptedServer() {
  let server: Server;
  const state = { answer: '{}' as string, status: 200, seen: [] as SeenRequest[] };

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const command = (request.url ?? '').replace(/^\/api\//, '');
        state.seen.push({ command, body, json: JSON.parse(body) as Record<string, unknown> });
        response.writeHead(state.status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(state.answer);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    const { port } = server.address() as AddressInfo;
    setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
    state.answer = '{}';
    state.status = 200;
    state.seen = [];
  });

  return {
    /** The next answers, as JSON text or a value to encode. */
    answer(value: unknown) {
      state.answer = typeof value === 'string' ? value : JSON.stringify(value);
    },
    get seen(): SeenRequest[] {
      return state.seen;
    },
    /** The member names of the only request, in the order they were sent. */
    onlyRequestMembers(): string[] {
      expect(state.seen).toHaveLength(1);
      return Object.keys(state.seen[0].json);
    },
  };
}
