// Shared steps of the gallery and text-to-image roads: a device that has passed onboarding,
// seeded through the development backend's dev controls.
import type { Page } from 'playwright-core';

import { type App, ORIGIN } from './app';

export async function dev<T>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const response = await fetch(ORIGIN + '/dev/' + path, {
    method: body === undefined ? 'GET' : method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

type Recorded = { command: string; body: string };

export async function recorded(command: string, deviceId: string): Promise<Recorded[]> {
  const query = new URLSearchParams({ command, deviceId });
  return (await dev<{ requests: Recorded[] }>(`requests?${query}`)).requests;
}

async function until<T>(what: string, probe: () => Promise<T | null | undefined>): Promise<T> {
  for (let tries = 0; tries < 100; tries++) {
    const value = await probe();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

type Seeded = { deviceId: string; packages: { avatarId: string; aStatus: string }[] };

/**
 * The browser's device, seeded with `packages`, on the packages screen: its first start saw
 * the onboarding, so a reload goes straight to the home shell.
 */
export async function homeWithPackages(app: App, packages: { status: string }[]): Promise<Seeded> {
  const deviceId = await until('the device id', () =>
    app.page.evaluate(() => localStorage.getItem('zelo.deviceId')),
  );
  await until('the first Init', async () => (await recorded('Init', deviceId)).length > 0);
  const seeded = await dev<Seeded>('seed', { deviceId, packages });
  await app.page.reload();
  await app.page
    .getByRole('tab', { name: 'Text to Image' })
    .waitFor({ timeout: 20_000 })
    .catch(async (error: unknown) => {
      await app.shot('home-not-reached');
      throw error;
    });
  return { ...seeded, deviceId };
}

/** The service's answer for a package, as the app would get it. */
export async function avatarsOf(deviceId: string, avatarId: string): Promise<string[]> {
  const response = await fetch(ORIGIN + '/api/GetAvatars', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ avatarId, deviceId }),
  });
  return ((await response.json()) as { avatars: string[] }).avatars;
}

/** A horizontal finger swipe, sent as real touch events (the viewer pages by touch on web). */
export async function swipe(page: Page, from: number, to: number, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart around a point: a pinch, as real touch events. */
export async function pinchOut(page: Page, x: number, y: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 25; d <= 20 + spread; d += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export type HeldPictures = {
  /** Resolves once `count` picture requests in all have come in (and are held). */
  asked(count: number): Promise<void>;
  /** Lets the oldest held picture go on to the backend. */
  releaseOne(): void;
  /** Lets every picture go, held or still to come. */
  releaseAll(): Promise<void>;
};

/**
 * Every picture request waits until the test lets it go, so a loading state holds for as long
 * as the test looks at it, however slow the machine.
 */
export async function holdPictures(page: Page): Promise<HeldPictures> {
  const pattern = '**/pictures/**';
  const held: (() => void)[] = [];
  let count = 0;
  let free = false;
  await page.route(pattern, async (route) => {
    if (!free) {
      count += 1;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    await route.continue().catch(() => undefined);
  });
  return {
    async asked(wanted) {
      await until(`${wanted} picture requests`, async () => count >= wanted);
    },
    releaseOne: () => held.shift()?.(),
    async releaseAll() {
      free = true;
      held.splice(0).forEach((release) => release());
      await page.unroute(pattern);
    },
  };
}
