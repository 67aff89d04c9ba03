// `node bench/pictures_alone.mjs`: the picture figures of the bench alone, with a build and a
// development backend of their own (BENCH_ROUNDS, 3 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_export.mjs';
import { median, picturesBench } from './pictures.mjs';
import { freePort, startBackend } from './servers.mjs';

/**
 * Runs the picture comparisons against a freshly exported web build served by its own backend. The
 * port is chosen before the export, because the build is given the API address the backend must
 * later listen on. Verdicts gather in one shared list, and a single missed goal makes the exit
 * code 1.
 */
async function alone() {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const work = mkdtempSync(join(tmpdir(), 'zelo-bench-pictures-'));
  const port = await freePort();
  const webDir = join(work, 'web');
  exportWeb(`http://127.0.0.1:${port}/api/`, webDir, { quiet: true });
  const backend = await startBackend(port, webDir, join(work, 'data'));
  const results = [];
  const report = (name, ratios, goal, detail) => {
    const med = median(ratios);
    results.push(med <= goal);
    console.log(
      `${med <= goal ? '✔' : '✖'} ${name.padEnd(44)} median ${med.toFixed(2)}×  min ` +
        `${Math.min(...ratios).toFixed(2)}×  max ${Math.max(...ratios).toFixed(2)}×  (goal ≤ ${goal}×)  ${detail}`,
    );
  };
  try {
    await picturesBench({ appOrigin: `http://127.0.0.1:${port}`, report, results, rounds, work });
  } finally {
    // The negative pid signals the backend's whole process group, so the server running under npx
    // ends too.
    process.kill(-backend.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(results.every(Boolean) ? 0 : 1);
}

await alone();
