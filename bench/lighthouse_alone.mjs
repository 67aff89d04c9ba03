// `node bench/lighthouse_alone.mjs`: the Lighthouse figures of the bench alone, with builds and
// development backends of their own (BENCH_LIGHTHOUSE_ROUNDS, 3 by default). With
// BENCH_KEEP_REPORTS set, each run's whole report is written to artifacts/lighthouse/.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_export.mjs';
import { buildBlankApp } from './blank_app.mjs';
import { lighthouseBench, storageAfterVisit } from './lighthouse.mjs';
import { freePort, seedReturningDevice, startBackend } from './servers.mjs';

const DEVICE = 'bench-returning-device';
const PACKAGE_TILE = '[aria-label^="Avatar pack"]';
const rounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const work = mkdtempSync(join(tmpdir(), 'zelo-bench-lighthouse-'));
const children = [];
let results = [];
try {
  const appPort = await freePort();
  const appDir = join(work, 'app-web');
  exportWeb(`http://127.0.0.1:${appPort}/api/`, appDir, { quiet: true });
  const blank = buildBlankApp(work);
  children.push(await startBackend(appPort, appDir, join(work, 'data-app')));
  const blankPort = await freePort();
  children.push(await startBackend(blankPort, blank.dir, join(work, 'data-blank')));
  const appOrigin = `http://127.0.0.1:${appPort}`;
  await seedReturningDevice(appOrigin, DEVICE);
  results = await lighthouseBench(
    {
      'first visit (onboarding)': { url: appOrigin + '/' },
      // What a visit leaves behind; its caches are gone, as after a new release.
      'returning device (home)': {
        url: appOrigin + '/',
        storage: await storageAfterVisit(appOrigin + '/', DEVICE, PACKAGE_TILE),
      },
      'blank app': { url: `http://127.0.0.1:${blankPort}/` },
    },
    'blank app',
    rounds,
  );
} finally {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}
process.exit(results.length && results.every(Boolean) ? 0 : 1);
