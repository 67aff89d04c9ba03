/*
 * Checks the server at its limits: bodies over 25 MB, a body that stops halfway, and a failure
 * inside the server. The first two use a bare TCP socket, because the tests control framing and
 * timing themselves and need to see how the connection ends. The last one goes through the usual
 * helper and reads the server's log. All share one server with short timeouts, and the last test
 * ruins its pictures folder, so tests that store pictures cannot follow it.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { selfie, startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
before(async () => {
  b = await startTestBackend({ timeouts: { requestMs: 400, idleMs: 300 } });
});
after(() => b.stop());

type Exchange = { answer: string; error: string | null; closedAfterMs: number };

/** A client that sends its whole request before it reads, as simple clients do. */
function exchange(head: string, body: (write: (chunk: Buffer) => Promise<void>) => Promise<void>) {
  // Never rejects: a socket error is noted, and the close event that follows it resolves with
  // whatever had arrived by then.
  return new Promise<Exchange>((resolve) => {
    const started = Date.now();
    const socket = connect(b.port, '127.0.0.1');
    let answer = '';
    let error: string | null = null;
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', (e) => (error = e.message));
    socket.on('close', () => resolve({ answer, error, closedAfterMs: Date.now() - started }));
    // Waits for drain when the socket's buffer is full, so the large body is not piled up in
    // memory.
    const write = (chunk: Buffer) =>
      new Promise<void>((done) => (socket.write(chunk) ? done() : socket.once('drain', done)));
    void (async () => {
      await write(Buffer.from(head));
      await body(write);
      // Read the answer, then hang up.
      setTimeout(() => socket.end(), 300);
    })();
  });
}

/**
 * 5 MB over the limit and exactly 120 pieces of 256 KB, so the announced Content-Length matches
 * the bytes sent.
 */
const big = 30 * 1024 * 1024;
const piece = Buffer.alloc(256 * 1024, 'x');

async function sendBig(write: (chunk: Buffer) => Promise<void>, chunked: boolean) {
  for (let sent = 0; sent < big; sent += piece.length) {
    // A chunk is its length in hex, here 40000 for 262144 bytes, then the data, each followed by a
    // line break.
    await write(
      chunked
        ? Buffer.concat([
            Buffer.from(`${piece.length.toString(16)}\r\n`),
            piece,
            Buffer.from('\r\n'),
          ])
        : piece,
    );
  }
  // The chunk of length zero ends the body.
  if (chunked) await write(Buffer.from('0\r\n\r\n'));
}

describe('a body over 25 MB is answered 413 in JSON, and the client gets to read it', () => {
  const cases = [
    { path: '/api/Init', type: 'text/plain', chunked: true },
    { path: '/api/Init', type: 'text/plain', chunked: false },
    { path: '/dev/settings', type: 'application/json', chunked: true },
  ];
  for (const c of cases) {
    test(`${c.chunked ? 'chunked' : 'with a length'} to ${c.path}`, async () => {
      // Three rounds: the lost answer was seen once in three.
      for (let round = 0; round < 3; round++) {
        const framing = c.chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${big}`;
        const head = `POST ${c.path} HTTP/1.1\r\nHost: 127.0.0.1:${b.port}\r\nContent-Type: ${c.type}\r\n${framing}\r\n\r\n`;
        const { answer, error } = await exchange(head, (write) => sendBig(write, c.chunked));
        // A server that closed with unread data still arriving could reset the connection and cost
        // the client the answer; that would show here.
        assert.equal(error, null);
        assert.match(answer, /^HTTP\/1\.1 413 /);
        assert.match(answer, /content-type: application\/json/i);
        assert.deepEqual(JSON.parse(answer.split('\r\n\r\n')[1]), {
          error: 'the body is larger than 25 MB',
          member: null,
        });
      }
    });
  }
});

test(
  'a stalled body is not held: the connection is closed after the request timeout',
  { timeout: 10_000 },
  async () => {
    const head = `POST /api/Init HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"device`;
    // The body callback never settles, so the client's own hang-up is never scheduled and the
    // close has to come from the server.
    const { answer, closedAfterMs } = await exchange(head, () => new Promise(() => undefined));
    assert.ok(closedAfterMs < 3000, `closed after ${closedAfterMs} ms`);
    assert.ok(answer === '' || /^HTTP\/1\.1 408 /.test(answer), answer);
  },
);

test('a 500 is logged with its stack, and nothing of the request', async () => {
  // The pictures folder turned into a file: storing a selfie fails inside the server.
  rmSync(join(b.dataDir, 'pictures'), { recursive: true, force: true });
  writeFileSync(join(b.dataDir, 'pictures'), 'not a folder');
  const upload = await selfie();
  const answer = await b.api('AddImages', { images: [upload] }, 'device-7f3a9c');
  assert.equal(answer.status, 500);
  assert.deepEqual(answer.json, { error: 'internal error', member: null });
  // In pino's scale 50 is error and 60 is fatal.
  const errors = b.logs.filter((line) => line.level >= 50);
  assert.equal(errors.length, 1);
  assert.match(errors[0].err.stack, /ENOTDIR|EEXIST/);
  assert.equal(errors[0].route, '/api/:command');
  const text = JSON.stringify(b.logs);
  assert.ok(!text.includes('device-7f3a9c'));
  // The first 40 characters are enough to find the picture even if a log line had cut it short.
  assert.ok(!text.includes(upload.base64Code.slice(0, 40)));
});
