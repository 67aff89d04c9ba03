// What the bench scripts share: a free loopback port, a development backend serving a build,
// and the returning device (a device that has seen the onboarding and holds two packages).
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answered at ${url}`);
}

/** A development backend on `port` serving `webDir`; the caller ends its process group. */
export async function startBackend(port, webDir, dataDir) {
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
  await waitFor(`http://127.0.0.1:${port}/`);
  return child;
}

/** Makes `deviceId` a device that has started once and holds a ready and an open package. */
export async function seedReturningDevice(origin, deviceId) {
  const profile = ['deviceName', 'deviceModel', 'deviceBrand', 'systemVersion', 'appVersion'];
  const init = await fetch(`${origin}/api/Init`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({
      ...Object.fromEntries(profile.map((name) => [name, 'bench'])),
      platform: 'web',
      isPhysicalDevice: 'false',
      fcmToken: '',
      lang: 'en',
      timezone: 'UTC',
      deviceId,
    }),
  });
  if (!init.ok) throw new Error(`Init for the bench device: ${init.status} ${await init.text()}`);
  const seeded = await fetch(`${origin}/dev/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId, packages: [{ status: '3' }, { status: '-1' }] }),
  });
  if (!seeded.ok) throw new Error(`Seeding the bench device: ${await seeded.text()}`);
}
