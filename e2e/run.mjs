// Browser tests: builds the web app for a free loopback port, serves it with the development
// backend there (fresh data, dev controls on), and runs every e2e/tests file against it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_export.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The development backend did not answer at ${url}`);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const webDir = join('artifacts', 'e2e-web');
const dataDir = mkdtempSync(join(tmpdir(), 'zelo-e2e-data-'));

exportWeb(`${origin}/api/`, webDir);

const backend = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    WEB_DIR: webDir,
    DATA_DIR: dataDir,
    DEV_CONTROLS: '1',
  },
});

let status = 1;
try {
  await waitFor(`${origin}/`, 30_000);
  const files = readdirSync('e2e/tests')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', 'tests', name));
  const result = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: origin } },
  );
  status = result.status ?? 1;
} finally {
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
