// `npm run bench`: the app against its baselines, each measured in the same run, interleaved
// and repeated. Not part of `npm test` (timings depend on the machine); see README.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/web_export.mjs';
import { BLANK_TEXT, buildBlankApp } from './blank_app.mjs';
import { lighthouseBench, storageAfterVisit } from './lighthouse.mjs';
import { pictureOfTwoMegabytes, reloadsPerTrigger, selfieServer } from './measures.mjs';
import { picturesBench } from './pictures.mjs';
import { tapAnsweredBench } from './tap_answered.mjs';
import { freePort, seedReturningDevice, startBackend } from './servers.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
// A Lighthouse run takes about 15 s: fewer of them, at most BENCH_ROUNDS.
const LIGHTHOUSE_ROUNDS = Math.min(ROUNDS, Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 5));
const APP_TEXT = 'Text to Image';
const DEVICE = 'bench-returning-device';
const PACKAGE_TILE = '[aria-label^="Avatar pack"]';
const work = mkdtempSync(join(tmpdir(), 'zelo-bench-'));
const children = [];

async function backend(port, webDir, name) {
  const child = await startBackend(port, webDir, join(work, 'data-' + name));
  children.push(child);
  return `http://127.0.0.1:${port}`;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (x, digits = 2) => x.toFixed(digits);
// Timings on a shared machine mean little without the load they were taken under.
const load = () =>
  loadavg()
    .map((x) => fmt(x))
    .join(', ');
const results = [];

/** Share of all CPUs' time spent idle over the next `ms`. */
async function idleShare(ms) {
  const sum = () =>
    cpus().reduce(
      (acc, { times }) => {
        acc.idle += times.idle;
        acc.all += times.user + times.nice + times.sys + times.idle + times.irq;
        return acc;
      },
      { idle: 0, all: 0 },
    );
  const before = sum();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = sum();
  return (after.idle - before.idle) / Math.max(1, after.all - before.all);
}

/**
 * The builds, backends and browser start-up leave work behind for a while (the bundler's
 * workers ending, the backends compiling); timings taken in it say more about that than about
 * the app. Waits, up to a minute, for a second in which the CPUs are mostly idle.
 */
async function settle() {
  let idle = 0;
  for (let i = 0; i < 60 && idle < 0.9; i++) idle = await idleShare(1000);
  return idle;
}

function report(name, ratios, goal, detail) {
  const med = median(ratios);
  const ok = med <= goal;
  results.push(ok);
  console.log(
    `${ok ? '✔' : '✖'} ${name.padEnd(44)} median ${fmt(med)}×  min ${fmt(Math.min(...ratios))}×  ` +
      `max ${fmt(Math.max(...ratios))}×  (goal ≤ ${goal}×)  ${detail}`,
  );
}

/** The JavaScript files a build's page loads at start, gzip-compressed. */
function startJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The start script is a script element, or a preload the page runs after its shell.
  const files = [
    ...html.matchAll(
      /<script[^>]+src="\/([^"]+\.js)"|<link[^>]+href="\/([^"]+\.js)" data-start-script/g,
    ),
  ].map((m) => m[1] ?? m[2]);
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );
}

/** Milliseconds from navigation to the frame after `text` is in the page, in a cold browser. */
async function coldStart(browser, url, text, deviceId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ text, deviceId }) => {
      if (deviceId) localStorage.setItem('zelo.deviceId', deviceId);
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstText = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { text, deviceId },
  );
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page
    .waitForFunction(() => window.__firstText, null, { timeout: 30_000 })
    .catch(async (error) => {
      await page.screenshot({ path: join('artifacts', 'bench-no-first-text.png') });
      throw error;
    });
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

async function main() {
  console.log(`Building (work folder ${work}) ...`);
  const appPort = await freePort();
  const appDir = join(work, 'app-web');
  exportWeb(`http://127.0.0.1:${appPort}/api/`, appDir);
  const blank = buildBlankApp(work);
  const appOrigin = await backend(appPort, appDir, 'app');
  const blankOrigin = await backend(await freePort(), blank.dir, 'blank');

  // A device that has seen the onboarding, with two packages: a start goes to the home shell.
  await seedReturningDevice(appOrigin, DEVICE);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const idle = await settle();
    console.log(
      `\nOne run, ${ROUNDS} rounds each, baselines interleaved; blank app from ${blank.template}` +
        `\nLoad average (1, 5, 15 min): ${load()}; CPUs ${fmt(idle * 100, 0)}% idle when the timings began\n`,
    );

    // Cold start, warm-up round not counted.
    await coldStart(browser, appOrigin + '/', APP_TEXT, DEVICE);
    await coldStart(browser, blankOrigin + '/', BLANK_TEXT);
    const app = [];
    const base = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2) {
        base.push(await coldStart(browser, blankOrigin + '/', BLANK_TEXT));
        app.push(await coldStart(browser, appOrigin + '/', APP_TEXT, DEVICE));
      } else {
        app.push(await coldStart(browser, appOrigin + '/', APP_TEXT, DEVICE));
        base.push(await coldStart(browser, blankOrigin + '/', BLANK_TEXT));
      }
    }
    report(
      'web cold start to first text, vs blank app',
      app.map((a, i) => a / base[i]),
      1.25,
      `app ${fmt(median(app), 0)} ms, blank ${fmt(median(base), 0)} ms`,
    );

    const appJs = startJs(appDir);
    const blankJs = startJs(blank.dir);
    report(
      'JavaScript loaded at start (gzip), vs blank',
      [appJs / blankJs],
      2.0,
      `app ${fmt(appJs / 1024, 1)} KB, blank ${fmt(blankJs / 1024, 1)} KB`,
    );

    const jpeg = await pictureOfTwoMegabytes();
    const { server, origin } = await selfieServer(jpeg, await freePort());
    try {
      const page = await browser.newPage();
      await page.goto(origin + '/');
      const selfie = await page.evaluate(
        ([url, rounds]) => window.bench.selfie(url, rounds),
        [origin + '/picture.jpg', ROUNDS * 2],
      );
      if (!selfie.same) throw new Error('The selfie body differs from the old path');
      report(
        `client cost per selfie (${fmt(jpeg.length / 1e6)} MB JPEG), vs base64`,
        selfie.rows.map((r) => r.app / r.platform),
        1.3,
        `app ${fmt(median(selfie.rows.map((r) => r.app)), 1)} ms, toBase64 ${fmt(
          median(selfie.rows.map((r) => r.platform)),
          1,
        )} ms (FileReader ${fmt(median(selfie.rows.map((r) => r.fileReader)), 1)} ms), old path ${fmt(
          median(selfie.rows.map((r) => r.old)),
          1,
        )} ms; bodies identical`,
      );
      const request = await page.evaluate(
        ([url, rounds]) => window.bench.request(url, rounds),
        [origin + '/picture.jpg', ROUNDS * 4],
      );
      report(
        'Api.request of AddImages, vs bare fetch',
        request.rows.map((r) => r.app / r.bare),
        1.1,
        `app ${fmt(median(request.rows.map((r) => r.app)), 1)} ms, fetch ${fmt(
          median(request.rows.map((r) => r.bare)),
          1,
        )} ms (a 1.5 MB body)`,
      );
    } finally {
      server.close();
    }

    const counts = await reloadsPerTrigger(browser, appOrigin, DEVICE, APP_TEXT);
    const ok = Object.values(counts).every((n) => n === 1);
    results.push(ok);
    console.log(
      `${ok ? '✔' : '✖'} ${'GetAvatarFolders requests per reload trigger'.padEnd(44)} ` +
        Object.entries(counts)
          .map(([name, n]) => `${name}: ${n}`)
          .join(', ') +
        '  (goal: exactly 1 each)',
    );
    await picturesBench({ appOrigin, report, results, rounds: ROUNDS, work });
    await tapAnsweredBench({ appOrigin, report, rounds: LIGHTHOUSE_ROUNDS, work });

    const lighthouse = await lighthouseBench(
      {
        'first visit (onboarding)': { url: appOrigin + '/' },
        // What a visit leaves behind; its caches are gone, as after a new release.
        'returning device (home)': {
          url: appOrigin + '/',
          storage: await storageAfterVisit(appOrigin + '/', DEVICE, PACKAGE_TILE),
        },
        'blank app': { url: blankOrigin + '/' },
      },
      'blank app',
      LIGHTHOUSE_ROUNDS,
    );
    results.push(...lighthouse);
  } finally {
    await browser.close();
  }
}

try {
  await main();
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
const failed = results.filter((ok) => !ok).length;
console.log(`\nLoad average at the end: ${load()}`);
console.log(failed ? `${failed} goal(s) not met` : 'Every goal met');
process.exit(failed ? 1 : 0);
