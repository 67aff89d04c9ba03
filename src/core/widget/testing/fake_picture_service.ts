/*
 * Runs a real HTTP server on this machine for a test file and records what the code under test
 * asks of it. Calling the function registers the hooks that start the server, reset the records
 * before each test and close it at the end. The returned object is shared by those hooks, the
 * request handler and the tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTest } from '../../config/settings';

export type Answer = { status?: number; json: unknown };
export type Recorded = { command: string; body: Record<string, unknown> };

/**
 * A loopback stand-in for the service in component tests: commands are answered by what the
 * test scripts (success with no members otherwise), and /pictures/<name> serves a few bytes
 * named after the picture, or 404 for names starting with "missing".
 */
export function startFakePictureService() {
  let server: Server;
  const service = {
    base: '',
    commands: [] as Recorded[],
    pictureGets: [] as string[],
    answers: {} as Record<string, Answer | ((body: Record<string, unknown>) => Answer)>,
    // Reads the base when called, so it gives a full address only after beforeAll has run.
    picture: (name: string, query = '') => `${service.base}/pictures/${name}${query}`,
    sent: (command: string) => service.commands.filter((c) => c.command === command),
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      const url = request.url ?? '';
      if (request.method === 'GET' && url.startsWith('/pictures/')) {
        service.pictureGets.push(url);
        // The query is dropped for the name but kept in pictureGets, so a test can tell two
        // addresses of one picture apart.
        const name = url.slice('/pictures/'.length).split('?')[0];
        if (name.startsWith('missing')) {
          response.writeHead(404, { 'Content-Type': 'application/json' });
          response.end('{"error":"no such picture"}');
        } else {
          response.writeHead(200, { 'Content-Type': 'image/png' });
          response.end(`bytes of ${name}`);
        }
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // A request to /api/foo is recorded as the command "foo".
        const command = url.replace(/^\/api\//, '');
        // The body is parsed only when all chunks are in; an empty one counts as {}.
        const body = JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<
          string,
          unknown
        >;
        service.commands.push({ command, body });
        const scripted = service.answers[command];
        const answer = typeof scripted === 'function' ? scripted(body) : scripted;
        response.writeHead(answer?.status ?? 200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(answer?.json ?? { success: true }));
      });
    });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    service.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    setSettingsForTest({ apiBaseUrl: `${service.base}/api/` });
    service.commands.length = 0;
    service.pictureGets.length = 0;
    // Scripted answers last for one test, so each test sets its own.
    service.answers = {};
  });

  return service;
}
