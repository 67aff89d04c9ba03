// Browser tests: builds the web app for a loopback port, serves it with the development backend
// there (fresh data, dev controls on), and runs every e2e/tests file against it. The backend and
// the test runner run in process groups of their own; a process of theirs still alive after the
// run fails it.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  groupCommands,
  groupEnded,
  spawnGroup,
  stopGroup,
  waitForOutput,
} from '../scripts/process_group.mjs';
import { exportWeb } from '../scripts/web_export.mjs';

function listenable(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/**
 * A port of this clone's own (below the range the system hands out) while it is free, so that
 * the web build, which has the address written in, comes from the bundler cache; any free port
 * otherwise.
 */
async function pickPort() {
  const hash = createHash('sha256').update(process.cwd()).digest().readUInt16BE(0);
  return (await listenable(20_000 + (hash % 10_000))) ?? (await listenable(0));
}

const filters = process.argv.slice(2);
const port = await pickPort();
const origin = `http://127.0.0.1:${port}`;
const webDir = join('artifacts', 'e2e-web');
const files = readdirSync('e2e/tests')
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .map((name) => join('e2e', 'tests', name));
if (files.length === 0) {
  console.error(`No file in e2e/tests matches ${filters.join(', ')}`);
  process.exit(1);
}

exportWeb(`${origin}/api/`, webDir);
const dataDir = mkdtempSync(join(tmpdir(), 'zelo-e2e-data-'));

const backend = spawnGroup(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    WEB_DIR: webDir,
    DATA_DIR: dataDir,
    DEV_CONTROLS: '1',
  },
});
let runner = null;

async function stopAll() {
  const left = [];
  // Once the runner has ended, what is still in its group a moment later was left by a test.
  if (runner && runner.exitCode !== null && !(await groupEnded(runner.pid, 3_000))) {
    left.push(['the test runner', groupCommands(runner.pid)]);
  }
  for (const [name, child] of [
    ['the test runner', runner],
    ['the development backend', backend],
  ]) {
    const commands = child ? groupCommands(child.pid) : [];
    if (child && !(await stopGroup(child)) && !left.some(([leftName]) => leftName === name)) {
      left.push([name, commands]);
    }
  }
  rmSync(dataDir, { recursive: true, force: true });
  for (const [name, commands] of left) {
    console.error(`✖ Processes of ${name} outlived the run and were killed:`);
    for (const command of commands) console.error(`    ${command}`);
  }
  return left.length === 0;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => stopAll().then(() => process.exit(1)));
}

let status = 1;
try {
  // The backend prints its address once it listens; until then a fetch could reach another one.
  await waitForOutput(backend, `${origin}/`, 30_000).catch((error) => {
    throw new Error(`The development backend did not start at ${origin}: ${error.message}`);
  });
  runner = spawnGroup(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: origin } },
  );
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error.message);
} finally {
  if (!(await stopAll())) status = 1;
}
process.exit(status);
