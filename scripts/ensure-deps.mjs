// Installs the locked dependencies when node_modules is missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';

const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;

if (stale && process.env.ZELO_NO_INSTALL) {
  // Set by tests that stop `npm start` on purpose: never install under them.
  console.log('▶ Dependencies look older than the lock file; not installing (ZELO_NO_INSTALL)');
} else if (stale) {
  console.log('▶ Installing dependencies (npm ci; a few minutes the first time)…');
  const started = Date.now();
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  console.log(`✔ Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s`);
}
