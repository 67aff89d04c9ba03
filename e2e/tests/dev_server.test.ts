/*
 * Runs the real Expo web development server as a child process on a free port and loads its page
 * in Chromium. The server's output gathers in one log, which tells when it is ready and explains a
 * failed assertion. The two waits that depend on the server's life are raced against its exit, so
 * a crash ends the test with that log instead of a hang. The page is then drawn, reloaded and
 * drawn again, with the server still expected to run and `tsconfig.json` to be unchanged.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { ORIGIN } from '../support/app';

/**
 * Port 0 lets the system choose. The promise resolves after the close, so the port has been let go
 * before anyone else binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * The negative pid signals the whole process group, so what `npx` started goes down too; this
 * needs the child to be spawned `detached`. A child that has already ended gets no second 'exit'
 * event, hence the early return.
 */
function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    process.kill(-child.pid, 'SIGTERM');
  });
}

test("the development server serves the app and outlives its page's hot-reload client", async (t) => {
  const tsconfig = readFileSync('tsconfig.json', 'utf8');
  const port = await freePort();
  const server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: ORIGIN + '/api/' },
  });
  t.after(() => stop(server));
  let log = '';
  server.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  // Resolves instead of rejecting, so that a race yields a text such as "exit 1", which shows up
  // in the failed comparison.
  const exited = new Promise<string>((resolve) =>
    server.once('exit', (code, signal) => resolve(`exit ${signal ?? code}`)),
  );
  // Searches the whole log, not the chunk, so a phrase split over two chunks is still found. The
  // listener that appends was added earlier and has run by then.
  const up = new Promise<void>((resolve) => {
    const look = () => (log.includes('Waiting on') ? resolve() : undefined);
    server.stdout?.on('data', look);
  });
  assert.equal(await Promise.race([up.then(() => 'up'), exited]), 'up', log);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  t.after(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The page's hot-reload client names its bundle to the server, which answers once it holds it.
  const registered = new Promise<string>((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('"bundle-registered"')) resolve('registered');
      });
      socket.on('close', () => resolve('closed'));
    });
  });
  await page.goto(`http://127.0.0.1:${port}/`, { timeout: 180_000 });
  assert.equal(await Promise.race([registered, exited]), 'registered', log);
  // The app's own first screen: the onboarding, or, as the service is on another origin that
  // does not let this one in, the start's message with its way on.
  const drawn = page.getByRole('button', { name: /^(Next|Try again)$/ });
  await drawn.waitFor({ timeout: 60_000 });
  await page.reload();
  await drawn.waitFor({ timeout: 60_000 });
  assert.equal(server.exitCode, null, log);
  assert.deepEqual(errors, []);
  // The server leaves the checkout as it found it.
  assert.equal(readFileSync('tsconfig.json', 'utf8'), tsconfig);
});
