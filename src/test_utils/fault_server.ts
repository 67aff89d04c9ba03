import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../core/config/settings';

export type Fault = 'never answers' | 'reset' | 'status 500';
type Answers = Record<string, (body: Record<string, unknown>) => unknown>;

/**
 * A loopback backend that answers each command as the test's table says, and hands the next
 * request of a chosen command a fault: no answer at all, a closed connection, or status 500.
 */
export function withFaultServer(answers: Answers) {
  let server: Server;
  const state = {
    faults: new Map<string, Fault>(),
    seen: [] as string[],
    held: [] as ServerResponse[],
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const command = (request.url ?? '').replace(/^\/api\//, '');
        state.seen.push(command);
        const fault = state.faults.get(command);
        state.faults.delete(command);
        if (fault === 'never answers') return void state.held.push(response);
        if (fault === 'reset') return void request.socket.destroy();
        if (fault === 'status 500') return void response.writeHead(500).end('{}');
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(JSON.stringify(answers[command]?.(body) ?? { success: true }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    const { port } = server.address() as AddressInfo;
    setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
    state.faults.clear();
    state.seen = [];
  });

  afterEach(() => {
    state.held.splice(0).forEach((response) => response.destroy());
  });

  return {
    /** The next request of `command` gets the fault. */
    failNext(command: string, fault: Fault) {
      state.faults.set(command, fault);
    },
    count(command: string): number {
      return state.seen.filter((seen) => seen === command).length;
    },
  };
}
