// `node bench/pictures_alone.mjs`: the picture figures of the bench alone, with a build and a
// development backend of their own (BENCH_ROUNDS, 3 by default).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web_export.mjs';
import { median, picturesBench } from './pictures.mjs';

async function alone() {
  const { freePortAlone, startBackend } = await helpers();
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const work = mkdtempSync(join(tmpdir(), 'zelo-bench-pictures-'));
  const port = await freePortAlone();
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
    process.kill(-backend.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(results.every(Boolean) ? 0 : 1);
}

async function helpers() {
  const { createServer } = await import('node:http');
  const freePortAlone = () =>
    new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
  const startBackend = async (port, webDir, dataDir) => {
    const child = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        WEB_DIR: webDir,
        DATA_DIR: dataDir,
        DEV_CONTROLS: '1',
      },
    });
    for (let i = 0; i < 150; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error('the backend did not start');
  };
  return { freePortAlone, startBackend };
}

await alone();
