// Lighthouse (mobile: its simulated slow 4G and 4× CPU slowdown) on the app's first visit, on a
// returning device and on the blank app, interleaved, each run in a fresh browser profile.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBenchTools } from './tools.mjs';

ensureBenchTools();
// Looked up once installed, in bench/node_modules: a static import would be resolved before the
// install could run (and the app's lint and unused-code checks do not look for them there).
const tool = (name) => import(name);
const chromeLauncher = await tool('chrome-launcher');
const { default: lighthouse } = await tool('lighthouse');
const { connect } = await tool('puppeteer-core');

const CATEGORIES = ['performance', 'best-practices', 'seo'];

const launch = () =>
  chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // As Playwright does: the browser's sandbox cannot start as root.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });

/**
 * What a device's visit leaves in the page's storage: `deviceId` is set, the app opens at `url`
 * in a fresh browser and runs until `selector` is drawn. Its caches are not kept.
 */
export async function storageAfterVisit(url, deviceId, selector) {
  const chrome = await launch();
  try {
    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument((id) => localStorage.setItem('zelo.deviceId', id), deviceId);
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 30_000 });
    // The screen writes what it keeps once it has drawn its answer.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const storage = await page.evaluate(() => ({ ...localStorage }));
    await browser.disconnect();
    return storage;
  } finally {
    await chrome.kill();
  }
}

/**
 * One Lighthouse run of `url`; `storage`, when given, is in the page's local storage before it
 * starts. With BENCH_KEEP_REPORTS set, the whole report goes to artifacts/lighthouse/<keepAs>.json.
 */
export async function lighthouseRun(url, storage, keepAs = 'run') {
  const chrome = await launch();
  try {
    const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // Lighthouse empties the origin's storage before it loads the page; this runs after that.
    if (storage) {
      await page.evaluateOnNewDocument((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      undefined,
      page,
    );
    await browser.disconnect();
    if (process.env.BENCH_KEEP_REPORTS) {
      const folder = join('artifacts', 'lighthouse');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${keepAs}.json`), result.report);
    }
    const { categories, audits } = result.lhr;
    const score = (name) => Math.round((categories[name]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      // What the largest paint was: a slow run often has another element than a quick one.
      lcpElement:
        audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.nodeLabel ?? null,
      failed: [...CATEGORIES.slice(1)].flatMap((name) =>
        categories[name].auditRefs
          .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null)
          .filter((ref) => audits[ref.id].score < 1)
          .map((ref) => ref.id),
      ),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * `cases` maps a name to `{ url, storage? }`; `blank` names the baseline. Runs every case
 * `rounds` times, in a turning order, and prints the medians beside the goals. Returns one
 * boolean per goal.
 */
export async function lighthouseBench(cases, blank, rounds) {
  const names = Object.keys(cases);
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < rounds; i++) {
    const order = names.map((_, k) => names[(i + k) % names.length]);
    for (const name of order)
      runs[name].push(
        await lighthouseRun(
          cases[name].url,
          cases[name].storage,
          `${name.split(' ')[0]}-${name.split(' ')[1] ?? ''}-${i + 1}`,
        ),
      );
  }
  const med = (name, key) => median(runs[name].map((r) => r[key]));
  const base = { performance: med(blank, 'performance'), tbt: med(blank, 'tbt') };
  const results = [];
  const line = (ok, text) => {
    results.push(ok);
    console.log(`${ok ? '✔' : '✖'} ${text}`);
  };
  console.log(`\nLighthouse mobile, ${rounds} runs each, interleaved, medians`);
  for (const name of names) {
    const m = (key) => med(name, key);
    console.log(
      `  ${name.padEnd(26)} performance ${m('performance')}  FCP ${(m('fcp') / 1000).toFixed(2)} s  ` +
        `LCP ${(m('lcp') / 1000).toFixed(2)} s  TBT ${m('tbt').toFixed(0)} ms  CLS ${m('cls').toFixed(3)}  ` +
        `best practices ${m('bestPractices')}  SEO ${m('seo')}  ${(m('bytes') / 1024).toFixed(0)} KiB`,
    );
    const failed = [...new Set(runs[name].flatMap((r) => r.failed))];
    if (failed.length) console.log(`  ${''.padEnd(26)} not passed: ${failed.join(', ')}`);
    const largest = [...new Set(runs[name].map((r) => r.lcpElement).filter(Boolean))];
    console.log(`  ${''.padEnd(26)} largest paint: ${largest.join(' | ').slice(0, 200)}`);
  }
  for (const name of names.filter((n) => n !== blank)) {
    const m = (key) => med(name, key);
    const label = `Lighthouse, ${name}:`.padEnd(36);
    line(
      m('performance') >= 85 && m('performance') >= base.performance - 5,
      `${label} performance ${m('performance')} vs blank ${base.performance}  (goal ≥ 85 and within 5 points)`,
    );
    line(m('lcp') <= 2500, `${label} LCP ${(m('lcp') / 1000).toFixed(2)} s  (goal ≤ 2.5 s)`);
    line(m('cls') <= 0.1, `${label} CLS ${m('cls').toFixed(3)}  (goal ≤ 0.1)`);
    line(
      m('tbt') <= 1.1 * base.tbt,
      `${label} TBT ${(m('tbt') / base.tbt).toFixed(2)}× the blank app's (${m('tbt').toFixed(0)} vs ${base.tbt.toFixed(0)} ms; goal ≤ 1.1×)`,
    );
    line(
      m('bestPractices') === 100 && m('seo') >= 90,
      `${label} best practices ${m('bestPractices')}, SEO ${m('seo')}  (goal 100, ≥ 90)`,
    );
  }
  return results;
}
