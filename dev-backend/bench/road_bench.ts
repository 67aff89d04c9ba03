// Many simulated devices walk the whole road at once against the development backend, run as
// `npm start` runs it (its own process), while it draws their avatars; prints p50/p99 per command.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { ms, summary } from './stats';

/**
 * Load test that sends simulated devices through the API from first start to finished avatars, and
 * prints how long each command took. The selfies are drawn before the backend is spawned, so
 * making them does not compete with the timed calls. Each device then walks its road in sequence
 * while the devices overlap, and their requests add to one shared list of samples. Two further
 * lists, of when drawing was expected to start and when packages were seen ready, mark the window
 * used to report latency during drawing.
 */
const devices = Number(process.env.BENCH_DEVICES ?? 50);
const selfieCount = Number(process.env.BENCH_SELFIES ?? 5);
// Devices set out one after another over this many seconds, so that uploads meet drawings.
const spreadSeconds = Number(process.env.BENCH_SPREAD_S ?? 20);
const stepSeconds = 2;
const pollMs = 300;
const limitMs = 250;

/**
 * Both numbers are milliseconds; at is when the request started, counted from the run's common
 * zero, so samples of different devices can be compared with the drawing window.
 */
type Sample = { command: string; ms: number; at: number };

/** A photo-like selfie the size the app sends (its long side bound to 2048 px). */
async function selfiePicture(seed: number): Promise<string> {
  const [w, h] = [1536, 2048];
  const hue = (seed * 67) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><radialGradient id="g"><stop offset="0" stop-color="hsl(${hue},40%,70%)"/>
    <stop offset="1" stop-color="hsl(${hue + 40},40%,25%)"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.24}" ry="${h * 0.2}" fill="hsl(25,45%,62%)"/>
    <rect x="${w * 0.2}" y="${h * 0.66}" width="${w * 0.6}" height="${h * 0.4}" rx="200" fill="hsl(${hue + 180},30%,35%)"/>
  </svg>`;
  // Decoded to raw pixels so that noise can be added; info carries the width, height and channel
  // count that the JPEG encoder needs to read the bare buffer back.
  const { data, info } = await sharp(Buffer.from(svg)).raw().toBuffer({ resolveWithObject: true });
  // Grain, as a camera gives, so the JPEG is as large as a photo's.
  for (let i = 0; i < data.length; i++)
    data[i] = Math.max(0, Math.min(255, data[i] + ((i * 2654435761 + seed) % 23) - 11));
  const jpeg = await sharp(data, { raw: info }).jpeg({ quality: 85 }).toBuffer();
  return jpeg.toString('base64');
}

async function startBackend(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  // Node itself with tsx's loader, so that killing it stops the server (npx would leave it).
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      SELFIE_LIMIT: String(selfieCount),
      STEP_SECONDS: String(stepSeconds),
      TEXT2IMAGE_SECONDS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // With PORT set to 0 the system picks the port, so the address is learned from the server's own
  // output. Output is accumulated because a chunk may end in the middle of the line. An exit
  // before that line rejects with what was printed so far; after the promise has resolved, the
  // same listener has no effect.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /API\s+(http:\/\/\S+)\/api\//.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code}): ${out}`)));
  });
  return { url, child };
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'dev-backend-road-'));
  // One picture more than a package takes: the last is kept for the spare package that each device
  // creates and deletes at the end of its road.
  const selfies = await Promise.all(
    Array.from({ length: selfieCount + 1 }, (_, i) => selfiePicture(i)),
  );
  const { url, child } = await startBackend(dataDir);
  const samples: Sample[] = [];
  const readyAt: number[] = [];
  const dueAt: number[] = [];
  const t0 = performance.now();

  // The time covers the request and the reading and parsing of its JSON answer. The sample is
  // stored before the status check, so a refused call is still recorded before it throws.
  const call = async (command: string, body: Record<string, unknown>) => {
    const started = performance.now();
    const response = await fetch(`${url}/api/${command}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read member by member
    samples.push({ command, ms: performance.now() - started, at: started - t0 });
    if (response.status !== 200) throw new Error(`${command}: ${response.status}`);
    return answer;
  };
  const pause = (wait: number) => new Promise((resolve) => setTimeout(resolve, wait));

  const road = async (n: number) => {
    const deviceId = `bench-device-${n}`;
    await call('Init', {
      deviceName: 'Bench',
      deviceModel: 'Sim',
      deviceBrand: 'Bench',
      systemVersion: '1',
      appVersion: '1.0.0',
      platform: 'web',
      isPhysicalDevice: 'false',
      fcmToken: '',
      lang: 'en_US',
      timezone: 'UTC',
      deviceId,
    });
    await call('GetAvatarFolders', { deviceId });
    let avatarId = '';
    for (let s = 0; s < selfieCount; s++) {
      const image = { id: selfies[s].slice(-64), base64Code: selfies[s] };
      const check = await call('ControlImages', { images: [image], deviceId });
      if (check.nonPassedImages.length) throw new Error('a bench selfie was refused');
      const added = await call('AddImages', {
        images: [image],
        ...(avatarId ? { avatarId } : {}),
        deviceId,
      });
      // The first upload goes without an avatarId and takes the one in the answer; later uploads
      // send it back, so all selfies land in the same package.
      avatarId ||= added.avatarId;
    }
    await call('GetUploadedSelfies', { avatarId, deviceId });
    await call('AddDetails', { gender: String(n % 2), avatarId, deviceId });
    // An estimate of when drawing begins: two backend steps after the details are accepted, which
    // is 4000 ms with steps of 2 s.
    dueAt.push(performance.now() - t0 + 2 * stepSeconds * 1000);
    // Polls until this package reports status 3. These polls go through call, so they make up part
    // of the GetAvatarFolders figures.
    for (;;) {
      const list = await call('GetAvatarFolders', { deviceId });
      if (list.avatarDetails.find((p: { id: string }) => p.id === avatarId)?.aStatus === '3') break;
      await pause(pollMs);
    }
    readyAt.push(performance.now() - t0);
    const { avatars } = await call('GetAvatars', { avatarId, deviceId });
    await call('ImageDownloaded', { downloadedImageIds: avatars.slice(0, 3), deviceId });
    await call('Text2Image', { prompt: `a lighthouse number ${n}`, deviceId });
    while ((await call('GetImages', { deviceId })).images.length < 4) await pause(pollMs);
    const extra = { id: selfies[selfieCount].slice(-64), base64Code: selfies[selfieCount] };
    const spare = await call('AddImages', { images: [extra], deviceId });
    await call('DeleteAvatar', { avatarId: spare.avatarId, deviceId });
  };

  try {
    console.log(
      `road: ${devices} devices on the road together (setting out over ${spreadSeconds} s), ${selfieCount} selfies each (${(selfies[0].length / 1e6).toFixed(2)} MB of base64), 12 avatars per package, steps of ${stepSeconds} s`,
    );
    await Promise.all(
      Array.from({ length: devices }, async (_, n) => {
        // Spaces the starts evenly: with 50 devices over 20 s, device n waits n × 400 ms, and the
        // last sets out at 19.6 s.
        await pause((n * spreadSeconds * 1000) / devices);
        await road(n);
      }),
    );
    const seconds = (performance.now() - t0) / 1000;
    readyAt.sort((a, b) => a - b);
    // The window runs from the earliest expected drawing to the last package seen ready. The
    // numeric sort above is what makes the final element the latest.
    const [from, to] = [Math.min(...dueAt), readyAt[readyAt.length - 1]];
    const during = samples.filter((s) => s.at >= from && s.at <= to);
    console.log(
      `done in ${seconds.toFixed(1)} s; drawing from ${(from / 1000).toFixed(1)} s to ${(to / 1000).toFixed(1)} s; ${during.length} of ${samples.length} answers came while drawing went on`,
    );
    console.log(
      `${'command'.padEnd(20)} ${'count'.padStart(6)} ${'p50'.padStart(11)} ${'p99'.padStart(11)} ${'max'.padStart(11)}   p99 while drawing`,
    );
    let worst = 0;
    for (const command of [...new Set(samples.map((s) => s.command))]) {
      const all = summary(samples.filter((s) => s.command === command).map((s) => s.ms));
      const drawing = summary(during.filter((s) => s.command === command).map((s) => s.ms));
      // Takes the p99 over the whole run, not the one while drawing. The verdict against the limit
      // is printed and leaves the exit code alone.
      worst = Math.max(worst, all.p99);
      console.log(
        `${command.padEnd(20)} ${String(all.count).padStart(6)} ${ms(all.p50)} ${ms(all.p99)} ${ms(all.max)}   ${drawing.count ? ms(drawing.p99) : '        -'}`,
      );
    }
    console.log(
      `slowest p99 ${worst.toFixed(1)} ms (${worst < limitMs ? 'under' : 'OVER'} ${limitMs} ms)`,
    );
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to end before its data folder is removed, so the server is not still
    // using files that are being deleted.
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
