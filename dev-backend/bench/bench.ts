// `npm run bench:dev-backend`: the cost of a selfie check and upload, then the whole road for many
// devices at once. BENCH_ONLY=upload or BENCH_ONLY=road runs one of them.
import { spawnSync } from 'node:child_process';

const only = process.env.BENCH_ONLY;
for (const part of ['upload', 'road']) {
  if (only && only !== part) continue;
  const run = spawnSync('npx', ['tsx', `dev-backend/bench/${part}_bench.ts`], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
