// Times selfie checks and uploads of a ~2 MB picture against a bare fastify echo of the same
// body, in one run on loopback, so the ratio shows what the backend's own work costs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import sharp from 'sharp';
import { startDevBackend } from '../src/server';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);
const warmup = 3;

async function twoMegabytePicture(): Promise<Buffer> {
  // Noise does not compress, so the size follows the pixel count.
  return sharp({
    create: {
      width: 2000,
      height: 2500,
      channels: 3,
      background: { r: 128, g: 120, b: 110 },
      noise: { type: 'gaussian', mean: 120, sigma: 30 },
    },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
}

async function startEcho() {
  const app = Fastify({ bodyLimit: 25 * 1024 * 1024 });
  app.removeAllContentTypeParsers();
  // The body is decoded to a string and handed on without JSON parsing, so the baseline holds
  // transfer and decoding but none of the backend's checks.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.post('/echo', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(request.body),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one is known only after listen has
  // resolved.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/echo`, close: () => app.close() };
}

/**
 * Requests go out one after another, never side by side, so this measures latency and not
 * throughput. The warm-up rounds are sent and their status checked, but their times are dropped.
 */
async function time(label: string, send: (i: number) => Promise<Response>) {
  const times: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    const started = performance.now();
    const response = await send(i);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${label}: status ${response.status}`);
    if (i >= warmup) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // For an even count the median is the upper of the two middle times: 20 rounds give index 10,
  // the eleventh smallest.
  return {
    label,
    median: times[Math.floor(times.length / 2)],
    mean: times.reduce((a, b) => a + b, 0) / times.length,
  };
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'dev-backend-bench-'));
  const backend = await startDevBackend({ port: 0, dataDir, tickMs: 0 });
  const echo = await startEcho();
  try {
    const picture = await twoMegabytePicture();
    const base64Code = picture.toString('base64');
    // The id changes with the round, and without an avatarId AddImages makes a new package each
    // time, so its shortcut for a selfie sent again is never taken. The text is built inside the
    // timed call, for the echo as well.
    const body = (i: number) =>
      JSON.stringify({ images: [{ id: `bench-${i}`, base64Code }], deviceId: 'bench' });
    const post = (url: string, text: string) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: text,
      });

    console.log(
      `picture: ${(picture.length / 1e6).toFixed(2)} MB JPEG, body ${(body(0).length / 1e6).toFixed(2)} MB; ${rounds} rounds after ${warmup} warm-up`,
    );
    const results = [
      await time('echo (bare fastify)', (i) => post(echo.url, body(i))),
      await time('ControlImages', (i) => post(`${backend.url}/api/ControlImages`, body(i))),
      await time('AddImages', (i) => post(`${backend.url}/api/AddImages`, body(i))),
    ];
    // The echo has to stay first in the list, since its median is the divisor: 30 ms against 12 ms
    // prints 2.50×.
    const baseline = results[0].median;
    for (const r of results) {
      console.log(
        `${r.label.padEnd(22)} median ${r.median.toFixed(1).padStart(7)} ms  mean ${r.mean.toFixed(1).padStart(7)} ms  ratio ${(r.median / baseline).toFixed(2)}×`,
      );
    }
  } finally {
    // Both servers stop before the directory is deleted, so the backend is not still using files
    // in it.
    await echo.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
