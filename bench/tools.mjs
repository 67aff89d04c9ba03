// The bench's browser tooling (Lighthouse, puppeteer-core, chrome-launcher) has its own
// package.json and lock here, installed on the bench's first use: the app's `npm ci` stays
// without it.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const bench = dirname(fileURLToPath(import.meta.url));

/** Installs the bench's own locked dependencies when they are missing or older than its lock. */
export function ensureBenchTools() {
  const lock = join(bench, 'package-lock.json');
  const installed = join(bench, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('▶ Installing the bench tools (Lighthouse, puppeteer-core, chrome-launcher)…');
  execSync('npm ci --no-audit --no-fund', { cwd: bench, stdio: 'inherit' });
}
