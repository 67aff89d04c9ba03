/**
 * `npm start` must leave nothing holding its port however it ends: a closed terminal, a kill of
 * npm, a kill of the script itself. It runs here on a stand-in web folder (`--no-build`).
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function listen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () =>
      server.close(() => resolve(true)),
    );
  });
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** True once `port` can be listened on again, false if it is still held after `ms`. */
async function portFreedWithin(port: number, ms: number): Promise<boolean> {
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(100)) {
    if (await listen(port)) return true;
  }
  return listen(port);
}

function untilOutput(child: ChildProcess, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) resolve(seen);
    });
    child.once('exit', (code) => reject(new Error(`ended (${code}) before "${text}":\n${seen}`)));
  });
}

let work: string;
let running: ChildProcess | undefined;
let runningPort: number | undefined;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zelo-start-'));
  mkdirSync(join(work, 'web'));
  writeFileSync(join(work, 'web', 'index.html'), '<!doctype html><title>stand-in</title>');
});

afterEach(() => {
  // A failed case must not leave its processes behind for the next one.
  if (running?.pid !== undefined) {
    try {
      process.kill(-running.pid, 'SIGKILL');
    } catch {
      // Ended already.
    }
  }
  // Nor a backend that outlived it (it runs in a group of its own).
  if (runningPort !== undefined) {
    const held = spawnSync('lsof', ['-t', `-iTCP:${runningPort}`, '-sTCP:LISTEN'], {
      encoding: 'utf8',
    });
    for (const pid of held.stdout.split('\n').filter(Boolean)) {
      if (Number(pid) !== process.pid) process.kill(Number(pid), 'SIGKILL');
    }
  }
  running = undefined;
  runningPort = undefined;
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

function start(command: string[], port: number, { build = false } = {}): ChildProcess {
  const [file, ...args] = command;
  runningPort = port;
  running = spawn(file, build ? args : [...args, '--no-build'], {
    // A group of its own, as a terminal's foreground job is: SIGHUP goes to the whole of it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      WEB_DIR: join(work, 'web'),
      DATA_DIR: join(work, `data-${port}`),
      // The test kills what it starts: an install begun under it would be cut off halfway.
      ZELO_NO_INSTALL: '1',
    },
  });
  return running;
}

describe('npm start ends the development backend with itself', () => {
  it.each([
    ['a closed terminal (SIGHUP to the whole job)', ['npm', 'start', '--'], 'SIGHUP', true],
    ['a kill of npm (SIGTERM to npm alone)', ['npm', 'start', '--'], 'SIGTERM', false],
    ['SIGKILL of npm alone', ['npm', 'start', '--'], 'SIGKILL', false],
    ['SIGKILL of the start script', ['node', 'scripts/start.mjs'], 'SIGKILL', false],
  ] as const)(
    'frees the port within 5 s after %s',
    async (_, command, signal, wholeGroup) => {
      const port = await freePort();
      const child = start([...command], port);
      await untilOutput(child, 'Zelo Avatar is running');
      expect(await listen(port)).toBe(false);

      process.kill(wholeGroup ? -child.pid! : child.pid!, signal);

      expect(await portFreedWithin(port, 5000)).toBe(true);
    },
    30_000,
  );

  it('refuses a port in use before building, naming what holds it', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    try {
      // With the build: a check made after it would take its minute, then fail otherwise.
      const child = start(['node', 'scripts/start.mjs'], port, { build: true });
      let said = '';
      child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
      const code = await new Promise((resolve) => child.once('exit', resolve));

      expect(code).toBe(1);
      expect(said).toContain(`Port ${port} on 127.0.0.1 cannot be used (EADDRINUSE)`);
      expect(said).toContain(`pid ${process.pid}: `);
    } finally {
      holder.close();
    }
  }, 30_000);
});
