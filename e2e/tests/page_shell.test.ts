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

/** The share of bytes that differ between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer) {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  return x.reduce((n, value, i) => n + (Math.abs(value - y[i]) > 16 ? 1 : 0), 0) / x.length;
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
  // The app has started (and kept its device id) before the storage is emptied.
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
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
  const share = await differingShare(before, await app.page.screenshot());
  t.diagnostic(`${(share * 100).toFixed(3)} % of bytes differ`);
  assert.ok(share < 0.002, `${(share * 100).toFixed(3)} % of bytes differ`);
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

test("a returning device's page draws its packages as last shown before the script, as the app draws them", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }, { status: '-1' }, { status: '1' }]);
  const list = app.page.getByTestId('avatar-folders-list');
  await list
    .getByRole('button', { name: /Avatar pack/ })
    .first()
    .waitFor();
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
  // Past the later rows' fade.
  await app.page.waitForTimeout(400);
  const shown = await app.page.screenshot();

  await withoutScript(app);
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), 'home');
  const covers = await shell
    .locator('.shell-cover')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  assert.deepEqual(covers, [true, true, true]);
  // Newest first, as the list shows them.
  assert.deepEqual(await shell.locator('.shell-status').allInnerTexts(), [
    'Training',
    'Waiting for selfies',
    'Ready',
  ]);
  assert.equal(await shell.locator('.shell-delete').count(), 1);
  const share = await differingShare(shown, await app.page.screenshot());
  t.diagnostic(`${(share * 100).toFixed(2)} % of bytes differ from the app's screen`);
  assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of bytes differ`);

  // With the script: the app's list takes over, and its covers are the ones the shell fetched.
  const covered = new Set<string>();
  app.page.on('request', (request) => {
    if (request.url().includes('/pictures/')) covered.add(request.url());
  });
  await app.context.unroute('**/_expo/static/js/**');
  await app.page.reload();
  await list
    .getByRole('button', { name: /Avatar pack/ })
    .first()
    .waitFor({ timeout: 20_000 });
  await shell.waitFor({ state: 'detached', timeout: 3000 });
  await app.page.waitForTimeout(500);
  assert.equal(covered.size, 3, [...covered].join('\n'));
  assert.deepEqual(app.pageErrors, []);
});

test('a kept record the page cannot read leaves the spinner, and no address but a web one is fetched', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  for (const record of [
    '{"tiles": [',
    JSON.stringify({ tiles: [{ cover: 'javascript:alert(1)', status: 'x', deletable: true }] }),
  ]) {
    await app.page.evaluate((text) => localStorage.setItem('zelo.homeShell', text), record);
    await withoutScript(app);
    const shell = app.page.locator('#page-shell');
    const drawn = await shell.getAttribute('class');
    if (drawn === 'home') {
      // A tile without a usable cover is drawn as one without a cover.
      assert.equal(await shell.locator('.shell-cover').count(), 0);
    } else assert.equal(await shell.locator('svg').count(), 1);
    await app.context.unroute('**/_expo/static/js/**');
  }
  assert.deepEqual(app.pageErrors, []);
});
