// The picture figures of `npm run bench`: the intake of large photos against a bare page that
// does the floor of the same work, object URLs left alive, and long lists scrolled to the end.
// `node bench/pictures_alone.mjs` runs them alone (with their own build and backend).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { BARE_PAGE, countFullSizeDecodes, countObjectUrls } from './picture_pages.mjs';

const PHOTOS = 10;
const PHOTO = { width: 4000, height: 6000 };
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Sorts a copy, because the order of the rounds pairs app and bare runs by index. An even count
 * averages the middle two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** Photo-like JPEGs of 24 MP, about 6 MB each, each its own (grain differs). */
export async function drawPhotos(folder) {
  // Photos already in the folder are reused as they are, so after a change to the size or the
  // drawing the folder has to be emptied.
  mkdirSync(folder, { recursive: true });
  const paths = [];
  for (let i = 0; i < PHOTOS; i++) {
    const path = join(folder, `photo${i}.jpg`);
    if (!existsSync(path)) {
      // Background and noise shift with the index: red goes from 120 for the first photo to 192
      // for the tenth. The uncompressed PNG passes the pixels on without loss and without time
      // spent on deflating.
      const grain = await sharp({
        create: {
          ...PHOTO,
          channels: 3,
          background: { r: 120 + i * 8, g: 140, b: 160 - i * 6 },
          noise: { type: 'gaussian', mean: 120 + i * 3, sigma: 20 },
        },
      })
        .png({ compressionLevel: 0 })
        .toBuffer();
      writeFileSync(path, await sharp(grain).blur(0.6).jpeg({ quality: 88 }).toBuffer());
    }
    paths.push(path);
  }
  return paths;
}

/** Resident memory of every page process of the browser, summed. */
async function pageProcessesRss(browser) {
  // Process information belongs to the whole browser, hence a browser-level session instead of one
  // bound to a page.
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    let sum = 0;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const status = readFileSync(`/proc/${id}/status`, 'utf8');
        // Linux gives VmRSS in units of 1,024 bytes: a line with 204800 counts as 209,715,200
        // bytes. A status without that line adds 0.
        sum += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
      } catch {
        // ended meanwhile
      }
    }
    return sum;
  } finally {
    await cdp.detach();
  }
}

/** Samples the page processes' memory while `run` runs: idle before it, the peak during it. */
async function withPeakMemory(browser, page, run) {
  // Collecting garbage first, then pausing, keeps leftovers of the page load out of the idle
  // figure, which is subtracted from the peak.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(300);
  const idle = await pageProcessesRss(browser);
  let peak = idle;
  let sampling = true;
  // Runs beside `run` and is not awaited here; it loops until `sampling` turns false. A spike that
  // falls between two samples, some 40 ms apart, goes unseen.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await pageProcessesRss(browser));
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  })();
  try {
    const result = await run();
    return { result, above: peak - idle };
  } finally {
    // Stopping and awaiting the sampler also when `run` throws means that no reading is still
    // under way when the caller closes the browser.
    sampling = false;
    await sampler;
  }
}

/**
 * Shared by the bare page and the app, so both are measured under the same emulation: 390×844 at
 * scale 2 is 780×1688 device pixels.
 */
async function newPhone(browser) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Launches its own browser, so memory left by an earlier run cannot raise the idle level. The time
 * is the page's own, from the change event to the last base64 text.
 */
export async function bareIntake(photos) {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await (await newPhone(browser)).newPage();
    await page.setContent(BARE_PAGE);
    const { result: ms, above } = await withPeakMemory(browser, page, async () => {
      await page.locator('input').setInputFiles(photos);
      // `__done` stays undefined until the last photo is converted, so the first truthy value is
      // the finished time in milliseconds.
      return (
        await page.waitForFunction(() => window.__done, null, { timeout: 120_000 })
      ).jsonValue();
    });
    return { ms, above };
  } finally {
    await browser.close();
  }
}

/**
 * Posts JSON labelled as plain text to an app command. Any status outside 2xx throws with the
 * answer's text, so a failed setup stops the bench instead of skewing a figure.
 */
async function api(origin, command, body) {
  const response = await fetch(`${origin}/api/${command}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${command}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function dev(origin, path, body) {
  const response = await fetch(`${origin}/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A device that has seen the onboarding, so the app starts on the packages screen. */
async function returningDevice(origin, name, packages = []) {
  // The time in the id gives each call a new device, so packages from an earlier round do not
  // carry over.
  const deviceId = `bench-pictures-${name}-${Date.now()}`;
  const profile = ['deviceName', 'deviceModel', 'deviceBrand', 'systemVersion', 'appVersion'];
  await api(origin, 'Init', {
    ...Object.fromEntries(profile.map((member) => [member, 'bench'])),
    platform: 'web',
    isPhysicalDevice: 'false',
    fcmToken: '',
    lang: 'en',
    timezone: 'UTC',
    deviceId,
  });
  // Seeding comes after Init has introduced the device; the intake passes no packages and skips
  // it.
  if (packages.length > 0) await dev(origin, 'seed', { deviceId, packages });
  return deviceId;
}

/** The app: the photos picked on the upload guide until the review shows them all, then sent. */
export async function appIntake(origin, photos) {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const deviceId = await returningDevice(origin, 'intake');
    const context = await newPhone(browser);
    // Init scripts run before the page's own, so the counters wrap the browser functions before
    // the app can call or store them, and the device id is there when it starts.
    await context.addInitScript(countObjectUrls);
    await context.addInitScript(countFullSizeDecodes);
    await context.addInitScript((id) => localStorage.setItem('zelo.deviceId', id), deviceId);
    const page = await context.newPage();
    // The time the check run waits for the service, which the bare page does not ask.
    let serviceMs = 0;
    // Adds up each check's duration, so checks that overlap count more than the wall time they
    // took. The sum is reported beside the intake time, not subtracted from it.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/ControlImages')) serviceMs += request.timing().responseEnd;
    });
    await page.goto(origin + '/');
    await page.getByRole('button', { name: 'New avatar pack' }).click();
    await page.getByText('Upload your selfies').waitFor();
    // Both moments are stamped inside the page, which keeps the delay of driving the browser out
    // of the result. The capturing listener on `window` runs ahead of handlers further down, and
    // `??=` keeps the first pick. For ten photos the observer looks for the text `10/`.
    await page.evaluate((total) => {
      window.addEventListener('change', () => (window.__picked ??= performance.now()), true);
      new MutationObserver(() => {
        if (window.__reviewed === undefined && document.body.innerText.includes(`${total}/`)) {
          window.__reviewed = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, photos.length);
    const { result: ms, above } = await withPeakMemory(browser, page, async () => {
      // The wait is set up before the click, since the chooser could otherwise open before
      // anything listens for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select selfies', exact: true }).last().click();
      await (await chooser).setFiles(photos);
      const reviewed = await page.waitForFunction(() => window.__reviewed, null, {
        timeout: 600_000,
      });
      return (await reviewed.jsonValue()) - (await page.evaluate(() => window.__picked));
    });
    // The upload happens after the timed part. The next screen and a further half second give the
    // app time to release its pictures before the counters are read.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 120_000 });
    await page.waitForTimeout(500);
    const alive = await page.evaluate(() => window.__liveUrls());
    const decodes = await page.evaluate(() => window.__fullSizeDecodes());
    return { ms, above, alive, serviceMs, decodes };
  } finally {
    await browser.close();
  }
}

/** Milliseconds per row to get from the top of `count` packages to the last tile in view. */
export async function scrollToEnd(browser, origin, count) {
  // One real package is seeded; the route below puts it last, and its Ready tile marks the end of
  // the list.
  const deviceId = await returningDevice(origin, `list${count}`, [{ status: '3' }]);
  const context = await newPhone(browser);
  await context.addInitScript((id) => localStorage.setItem('zelo.deviceId', id), deviceId);
  const page = await context.newPage();
  await page.route('**/api/GetAvatarFolders', async (route) => {
    const answer = await (await route.fetch()).json();
    // Puts `count - 1` made-up packages ahead of the backend's answer: for 100, 99 waiting ones
    // and then the seeded one.
    const waiting = Array.from({ length: count - 1 }, (_, i) => ({
      id: `waiting-${i}`,
      aStatus: '-3',
      folderImage: '',
    }));
    await route.fulfill({
      json: { ...answer, avatarDetails: [...waiting, ...answer.avatarDetails] },
    });
  });
  await page.goto(origin + '/');
  // `nth` counts from zero, so the clock starts once a fourth tile is visible.
  await page
    .getByRole('button', { name: /^Avatar pack/ })
    .nth(3)
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const ms = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="avatar-folders-list"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    // The last tile may not be drawn yet, which counts as not reached; once drawn, it has to lie
    // wholly within the window's height.
    const lastShown = () => {
      const tile = document.querySelector('[aria-label="Avatar pack, Ready"]');
      if (!tile) return false;
      const box = tile.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    };
    const started = performance.now();
    // To the end of what the list has drawn, every frame, until the last tile is in the window.
    while (!lastShown()) {
      // `scrollHeight` is read anew each frame because it grows as the list draws more rows.
      list.scrollTop = list.scrollHeight;
      await frame();
      if (performance.now() - started > 120_000) throw new Error('the end was never reached');
    }
    return performance.now() - started;
  });
  await context.close();
  // Tiles stand two to a row: 100 packages make 50 rows, so 500 ms in total is 10 ms a row.
  return ms / Math.ceil(count / 2);
}

/** Runs the picture figures; `report(name, ratios, goal, detail)` prints and records each. */
export async function picturesBench({ appOrigin, report, results, rounds, work }) {
  const photos = await drawPhotos(join(work, 'photos'));
  const sizes = photos.map((path) => readFileSync(path).length);
  const app = [];
  const bare = [];
  for (let i = 0; i < rounds; i++) {
    // Interleaved, so a busy moment of the machine falls on both alike.
    if (i % 2) {
      // Odd rounds start with the bare page and even ones with the app. Either way round `i` lands
      // at index `i` of both lists, which the ratios below rely on.
      bare.push(await bareIntake(photos));
      app.push(await appIntake(appOrigin, photos));
    } else {
      app.push(await appIntake(appOrigin, photos));
      bare.push(await bareIntake(photos));
    }
  }
  // Takes each side's median separately, while `report` gets one ratio per round, so dividing the
  // two printed figures need not give the median ratio.
  const detail = (key, fmt) =>
    `app ${fmt(median(app.map((r) => r[key])))}, bare page ${fmt(median(bare.map((r) => r[key])))}`;
  report(
    `intake of ${PHOTOS} 24 MP JPEGs, vs bare page: time`,
    app.map((r, i) => r.ms / bare[i].ms),
    1.5,
    `${detail('ms', (ms) => `${(ms / 1000).toFixed(2)} s`)} (${mb(median(sizes))} a photo; ` +
      `the app waited ${(median(app.map((r) => r.serviceMs)) / 1000).toFixed(2)} s for the check)`,
  );
  report(
    `  peak memory above idle`,
    app.map((r, i) => r.above / bare[i].above),
    1.5,
    detail('above', mb),
  );
  // The worst round decides here, not the median: a single URL left alive in one round fails the
  // goal. Being no ratio, the outcome is pushed to `results` directly.
  const alive = Math.max(...app.map((r) => r.alive));
  const ok = alive === 0;
  results.push(ok);
  console.log(
    `${ok ? '✔' : '✖'} ${'object URLs alive after the upload'.padEnd(44)} ${alive} at most` +
      `  (goal: 0)`,
  );

  const most = Math.max(...app.map((r) => r.decodes.most));
  const open = Math.max(...app.map((r) => r.decodes.open));
  // Two conditions in one result: never more than two large bitmaps open together in any round,
  // and none still open after the upload.
  const decodesOk = most <= 2 && open === 0;
  results.push(decodesOk);
  console.log(
    `${decodesOk ? '✔' : '✖'} ${'full-size decodes alive at once'.padEnd(44)} ${most} at most, ` +
      `${open} left open after the upload  (goal: ≤ 2, 0 left)`,
  );

  // The scroll runs share this browser, but each gets a context of its own, so storage does not
  // pass between them.
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const perRow = { 100: [], 1000: [] };
    for (let i = 0; i < rounds; i++) {
      perRow[100].push(await scrollToEnd(browser, appOrigin, 100));
      perRow[1000].push(await scrollToEnd(browser, appOrigin, 1000));
    }
    // A ratio of 1 means a row costs the same in the long list as in the short one; 6 ms against 5
    // ms gives 1.2.
    report(
      'scroll to the end, per row: 1,000 vs 100 packages',
      perRow[1000].map((ms, i) => ms / perRow[100][i]),
      1.2,
      `${median(perRow[1000]).toFixed(2)} ms a row at 1,000, ${median(perRow[100]).toFixed(2)} ms at 100`,
    );
  } finally {
    await browser.close();
  }
}
