import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { type App, closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';

after(closeBrowser);

const ONBOARDING_PICTURE = /\/images\/onboarding_(man|woman)\//;

/**
 * The page as it stands before its script has come (the script held back, then a reload), and
 * the onboarding pictures it fetched.
 */
async function withoutScript(app: App) {
  await app.context.route('**/_expo/static/js/**', (route) => route.abort());
  await app.page.reload();
  await app.page.waitForLoadState('load');
  return app.page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((name) => new RegExp(pattern).test(name)),
    ONBOARDING_PICTURE.source,
  );
}

/** The gliding columns stopped and put back at their start, as the page's shell shows them. */
async function stillAtStart(page: App['page']) {
  await page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
  });
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    for (const column of Array.from(
      document.querySelectorAll('[data-testid="onboarding-columns"] > div'),
    )) {
      column.scrollTop = 0;
    }
  });
}

test("a new device's page draws the onboarding's first page before the script, as the app draws it", async (t) => {
  const app = await openApp(t);
  await app.page.evaluate(() => localStorage.clear());
  const pictures = await withoutScript(app);
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), 'first-visit');
  const drawn = await shell
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  assert.deepEqual(drawn, Array(12).fill(true));
  assert.equal(pictures.length, 12);
  assert.equal(await shell.innerText(), 'Next');
  const before = await app.page.screenshot();

  await app.context.unroute('**/_expo/static/js/**');
  await app.page.evaluate(() => localStorage.clear());
  await app.page.reload();
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  // It gives way within a few frames of the app's screen.
  await shell.waitFor({ state: 'detached', timeout: 3000 });
  await stillAtStart(app.page);
  // The pictures on screen drawn, then the app's page compared with the shell's, pixel by pixel.
  await app.page.waitForFunction(() => {
    const shown = document.querySelectorAll<HTMLImageElement>('img[loading="eager"]');
    return shown.length === 12 && Array.from(shown).every((image) => image.naturalWidth > 0);
  });
  const afterwards = await app.page.screenshot();
  const [a, b] = await Promise.all([before, afterwards].map((png) => sharp(png).raw().toBuffer()));
  const differing = a.reduce((n, value, i) => n + (Math.abs(value - b[i]) > 16 ? 1 : 0), 0);
  t.diagnostic(`${differing} of ${a.length} bytes differ`);
  assert.ok(differing < a.length * 0.002, `${differing} of ${a.length} bytes differ`);
  assert.deepEqual(app.pageErrors, []);
});

test("a returning device's page shows the start screen's spinner and fetches no onboarding picture", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  const pictures = await withoutScript(app);
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), null);
  assert.equal(await shell.locator('svg').count(), 1);
  assert.deepEqual(pictures, []);

  await app.context.unroute('**/_expo/static/js/**');
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  // It gives way within a few frames of the app's screen.
  await shell.waitFor({ state: 'detached', timeout: 3000 });
  assert.deepEqual(app.pageErrors, []);
});
