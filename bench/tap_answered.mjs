// The time until a tap is answered, from the navigation on, on a phone's terms: Chromium at
// 390 × 844 with the CPU four times slower and a slow 4G link (150 ms, 1.6 Mbps down, 750 kbps
// up), a fresh browser each run, a finger tapping every 50 ms at the first screen's button. The
// app's first visit (the onboarding's "Next") and its returning device (the "Text to Image"
// tab) against a blank app of the same stack whose one screen is a button. The main-thread work
// until the answer is given beside it. `node bench/tap_answered.mjs` runs it alone, with builds
// and backends of its own (BENCH_TAP_ROUNDS, 5 by default).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/web_export.mjs';
import { blankAppSource, buildBlankApp } from './blank_app.mjs';
import { freePort, seedReturningDevice, startBackend } from './servers.mjs';

const DEVICE = 'bench-tap-device';
const VIEWPORT = { width: 390, height: 844 };
const TAP_EVERY_MS = 50;
const GOAL = 1.2;

const BLANK_TAP_APP = blankAppSource({
  reactNative: 'Pressable, StyleSheet, Text',
  imports: "import { useState } from 'react';\n",
  home: `function HomeScreen() {
  const [tapped, setTapped] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTapped(true)} style={styles.container}>
      <Text>{tapped ? 'Tapped' : 'Open up App.tsx to start working on your app!'}</Text>
      <StatusBar style="auto" />
    </Pressable>
  );
}
`,
});

/**
 * Where each case's finger taps and how its page tells the tap was answered (run in the page).
 * The points are the first screen's own controls: "Next" at the bottom right, the tab at the
 * bottom left, the blank app's screen-wide button.
 */
const CASES = {
  'first visit': {
    at: { x: 325, y: 793 },
    // Any page but the first: taps that follow at once may carry it past the second.
    answered: () =>
      Boolean(
        document.querySelector(
          '[aria-label^="Page "][aria-label$=" of 3"]:not([aria-label="Page 1 of 3"])',
        ),
      ),
  },
  'returning device': {
    at: { x: 97, y: 808 },
    answered: () =>
      Boolean(
        document.querySelector('[role="tab"][aria-label="Text to Image"][aria-selected="true"]'),
      ),
  },
  'blank app': {
    at: { x: 195, y: 500 },
    answered: () => document.body?.textContent?.includes('Tapped') ?? false,
  },
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** What the returning device's page keeps after a visit (its caches are not kept). */
async function storageAfterVisit(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((id) => localStorage.setItem('zelo.deviceId', id), DEVICE);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[aria-label^="Avatar pack"]').first().waitFor({ timeout: 30_000 });
    // The screen writes what it keeps once its answer is drawn.
    await page.waitForFunction(() => localStorage.getItem('zelo.homeShell'));
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await browser.close();
  }
}

const chromiumPath = () => process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** One run in a fresh browser: milliseconds to the answered tap and the main thread's work. */
async function tapRun(url, { at, answered }, storage) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(
      ({ storage, answered }) => {
        if (storage && !sessionStorage.getItem('bench.seeded')) {
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
          sessionStorage.setItem('bench.seeded', '1');
        }
        const test = new Function(`return (${answered})()`);
        new MutationObserver((_, observer) => {
          if (!test()) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__tapAnswered = performance.now()));
        }).observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      },
      { storage, answered: answered.toString() },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Performance.enable');
    // From the page's first byte on (a touch begun on the blank page before it would never
    // end on this one), a finger taps; each tap is sent without waiting for the page to take
    // the one before, as a person does not wait either.
    await page.goto(url, { waitUntil: 'commit' });
    const point = [{ x: at.x, y: at.y, id: 1 }];
    const finger = setInterval(() => {
      cdp
        .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
        .catch(() => {});
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => {});
    }, TAP_EVERY_MS);
    try {
      const ms = await page
        .waitForFunction(() => window.__tapAnswered, null, { timeout: 60_000 })
        .then((answer) => answer.jsonValue())
        .catch(async (error) => {
          mkdirSync('artifacts', { recursive: true });
          await page.screenshot({ path: join('artifacts', 'bench-tap-unanswered.png') });
          throw error;
        });
      const { metrics } = await cdp.send('Performance.getMetrics');
      const busy = metrics.find(({ name }) => name === 'TaskDuration')?.value ?? NaN;
      return { ms, mainThreadMs: busy * 1000 };
    } finally {
      clearInterval(finger);
    }
  } finally {
    await browser.close();
  }
}

/**
 * The bench's figures: `report(name, ratios, goal, detail)` prints one line; `work` is a
 * folder for the blank app's build. The app is served at `appOrigin`.
 */
export async function tapAnsweredBench({ appOrigin, report, rounds, work }) {
  const blank = buildBlankApp(work, { app: BLANK_TAP_APP, name: 'blank-tap' });
  const port = await freePort();
  const child = await startBackend(port, blank.dir, join(work, 'data-blank-tap'));
  try {
    await seedReturningDevice(appOrigin, DEVICE);
    const storage = await storageAfterVisit(appOrigin + '/');
    const urls = {
      'first visit': appOrigin + '/',
      'returning device': appOrigin + '/',
      'blank app': `http://127.0.0.1:${port}/`,
    };
    const names = Object.keys(CASES);
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    // A warm-up round, not counted, then rounds in a turning order.
    for (let round = -1; round < rounds; round++) {
      const order = names.map((_, i) => names[(i + Math.max(round, 0)) % names.length]);
      for (const name of order) {
        const run = await tapRun(
          urls[name],
          CASES[name],
          name === 'returning device' ? storage : null,
        );
        if (round >= 0) runs[name].push(run);
      }
    }
    const base = runs['blank app'];
    const figures = (list) =>
      `${median(list.map((r) => r.ms)).toFixed(0)} ms, main thread ${median(
        list.map((r) => r.mainThreadMs),
      ).toFixed(0)} ms`;
    for (const name of ['first visit', 'returning device']) {
      report(
        `a tap answered (${name}), vs blank app`,
        runs[name].map((r, i) => r.ms / base[i].ms),
        GOAL,
        `app ${figures(runs[name])}; blank ${figures(base)}`,
      );
    }
  } finally {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const work = mkdtempSync(join(tmpdir(), 'zelo-bench-tap-'));
  const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 5);
  let met = true;
  let child;
  try {
    const port = await freePort();
    const appDir = join(work, 'app-web');
    exportWeb(`http://127.0.0.1:${port}/api/`, appDir, { quiet: true });
    child = await startBackend(port, appDir, join(work, 'data-app'));
    await tapAnsweredBench({
      appOrigin: `http://127.0.0.1:${port}`,
      rounds,
      work,
      report(name, ratios, goal, detail) {
        const med = median(ratios);
        met &&= med <= goal;
        console.log(
          `${med <= goal ? '✔' : '✖'} ${name.padEnd(44)} median ${med.toFixed(2)}×  ` +
            `min ${Math.min(...ratios).toFixed(2)}×  max ${Math.max(...ratios).toFixed(2)}×  ` +
            `(goal ≤ ${goal}×)  ${detail}`,
        );
      },
    });
  } finally {
    if (child) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(met ? 0 : 1);
}
