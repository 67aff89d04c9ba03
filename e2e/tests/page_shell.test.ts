import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Route } from 'playwright-core';
import sharp from 'sharp';

import { type App, closeBrowser, openApp, ORIGIN } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { picturesShown } from '../support/pictures_shown';
import { columnPicturesFetched, startAnswered } from '../support/shell_pictures';

after(closeBrowser);

const START_SCRIPT = '**/_expo/static/js/**';

/**
 * The page as it stands before its script has run (the script answered empty, then a reload),
 * and the onboarding pictures it fetched.
 */
async function withoutScript(app: App) {
  await app.context.route(START_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await app.page.reload();
  await app.page.waitForLoadState('load');
  return columnPicturesFetched(app.page);
}

/**
 * The shell's controls are drawn as not yet pressable and its taps go nowhere; it is then given
 * the live look, to be compared with the app's screen.
 */
async function mutedControls(shell: ReturnType<App['page']['locator']>, controls: string) {
  const looks = await shell.locator(controls).evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return Number(style.opacity) < 0.5 || style.color.startsWith('rgba');
    }),
  );
  assert.ok(looks.length > 0 && looks.every(Boolean), `${controls} look pressable`);
  assert.equal(await shell.evaluate((node) => getComputedStyle(node).pointerEvents), 'auto');
  await shell.evaluate((node) => node.classList.remove('not-ready'));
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
  // Until the app's first answer, the link is the start's alone (the first picture of each
  // column is drawn from the page's own copy).
  assert.deepEqual(await withoutScript(app), []);
  const shell = app.page.locator('#page-shell');
  await startAnswered(app.page, '#page-shell img');
  const pictures = await columnPicturesFetched(app.page);
  assert.equal(await shell.getAttribute('class'), 'first-visit not-ready');
  const drawn = await shell
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  assert.deepEqual(drawn, Array(12).fill(true));
  assert.equal(pictures.length, 12);
  assert.equal(await shell.innerText(), 'Next');
  await app.shot('page-shell-first-visit');
  await mutedControls(shell, '.shell-next');
  const before = await app.page.screenshot();

  await app.context.unroute(START_SCRIPT);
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

  await app.context.unroute(START_SCRIPT);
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
  await picturesShown(app.page);
  const shown = await app.page.screenshot();

  await withoutScript(app);
  const shell = app.page.locator('#page-shell');
  // The covers wait for the start's first answer: until then the link is the start's.
  assert.equal(await shell.locator('.shell-cover[src]').count(), 0);
  await startAnswered(app.page, '#page-shell .shell-cover');
  assert.equal(await shell.getAttribute('class'), 'home not-ready');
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
  await app.shot('page-shell-returning');
  await mutedControls(shell, '.shell-tile, .shell-tabs > span');
  const share = await differingShare(shown, await app.page.screenshot());
  t.diagnostic(`${(share * 100).toFixed(2)} % of bytes differ from the app's screen`);
  assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of bytes differ`);

  // With the script: the app's list takes over, and its covers are the ones the shell fetched.
  const covered = new Set<string>();
  app.page.on('request', (request) => {
    if (request.url().includes('/pictures/')) covered.add(request.url());
  });
  await app.context.unroute(START_SCRIPT);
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
    if (drawn === 'home not-ready') {
      // A tile without a usable cover is drawn as one without a cover.
      assert.equal(await shell.locator('.shell-cover').count(), 0);
    } else assert.equal(await shell.locator('svg').count(), 1);
    await app.context.unroute(START_SCRIPT);
  }
  assert.deepEqual(app.pageErrors, []);
});

test("a kept cover on another origin than the service's is never fetched", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  const asked: string[] = [];
  await app.context.route('http://tracker.invalid/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  const record = {
    tiles: [
      { cover: 'http://tracker.invalid/beacon.gif', status: 'Ready', deletable: false },
      { cover: 'not a url', status: 'Ready', deletable: false },
    ],
    banner: '',
  };
  await app.page.evaluate(
    (text) => localStorage.setItem('zelo.homeShell', text),
    JSON.stringify(record),
  );
  await withoutScript(app);
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), 'home not-ready');
  assert.deepEqual(await shell.locator('.shell-status').allInnerTexts(), ['Ready', 'Ready']);
  assert.equal(await shell.locator('.shell-cover').count(), 0);
  assert.deepEqual(asked, []);
  assert.deepEqual(app.pageErrors, []);
});

/** The shell's message in the app's words, and its reload bringing the app up. */
async function givesWay(app: App, letGo = async () => {}) {
  const message = app.page.getByRole('alert');
  await message.getByText('Zelo Avatar could not start').waitFor({ timeout: 20_000 });
  await app.shot('start-script-missing');
  await letGo();
  await app.context.unroute(START_SCRIPT);
  await message.getByRole('button', { name: 'Try again' }).click();
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
}

test('a start script that fails to load gives way to a message with a reload', async (t) => {
  const app = await openApp(t);
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.evaluate(() => localStorage.clear());
  await app.context.route(START_SCRIPT, (route) => route.abort());
  await app.page.reload();
  await givesWay(app);
  assert.deepEqual(app.pageErrors, []);
});

test('a start script that never comes gives way to the message in time', async (t) => {
  const app = await openApp(t);
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.evaluate(() => localStorage.clear());
  // Held: neither an answer nor an error (until the reload).
  const held: Route[] = [];
  await app.context.route(START_SCRIPT, (route) => {
    held.push(route);
  });
  await app.page.reload({ waitUntil: 'commit' });
  await app.page.locator('#page-shell.first-visit').waitFor();
  const shown = await app.page.evaluate(() => performance.now());
  await givesWay(app, async () => {
    await Promise.all(held.map((route) => route.abort()));
  });
  t.diagnostic(`the shell was there at ${Math.round(shown)} ms`);
  assert.deepEqual(app.pageErrors, []);
});

test("at the swap to the app, each of the shell's tiles is where the app's is", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }, { status: '-1' }, { status: '1' }]);
  const list = app.page.getByTestId('avatar-folders-list');
  const tiles = list.getByRole('button', { name: /^Avatar pack/ });
  await tiles.first().waitFor();
  await withoutScript(app);
  const boxes = (locator: ReturnType<App['page']['locator']>) =>
    locator.evaluateAll((nodes) =>
      nodes.map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return [x, y, width, height].map(Math.round);
      }),
    );
  const shellTiles = await boxes(app.page.locator('#page-shell .shell-tile'));
  const shellMarks = await boxes(app.page.locator('#page-shell .shell-delete'));
  await app.context.unroute(START_SCRIPT);
  await app.page.reload();
  await tiles.first().waitFor({ timeout: 20_000 });
  const cards = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = (node.parentElement as Element).getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    }),
  );
  assert.equal(shellTiles.length, 3);
  assert.deepEqual(cards, shellTiles);
  assert.deepEqual(
    await boxes(list.getByRole('button', { name: 'Delete avatar pack' })),
    shellMarks,
  );
  assert.deepEqual(app.pageErrors, []);
});

test("once the app is up, a returning device's tabs answer while its list still loads", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }]);
  await app.page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  // The list's answer held: the shell still stands for the packages.
  await app.context.route('**/api/GetAvatarFolders', () => undefined);
  await app.page.reload({ waitUntil: 'commit' });
  const shell = app.page.locator('#page-shell.home');
  await app.page.locator('#page-shell.app-up').waitFor({ timeout: 20_000 });
  // The list's place takes no tap for a list it does not have yet.
  assert.equal(
    await shell.locator('.shell-body').evaluate((node) => getComputedStyle(node).pointerEvents),
    'auto',
  );
  await app.page.getByRole('tab', { name: 'Text to Image' }).click({ timeout: 5000 });
  await app.page.getByRole('tab', { name: 'Text to Image', selected: true }).waitFor();
  // The shell of the packages gives way to the screen the tap opened.
  await shell.waitFor({ state: 'detached', timeout: 3000 });
  assert.deepEqual(app.pageErrors, []);
});

test('packages that changed since the shell was drawn show at once', async (t) => {
  const app = await openApp(t);
  const { deviceId, packages } = await homeWithPackages(app, [{ status: '3' }, { status: '-1' }]);
  const list = app.page.getByTestId('avatar-folders-list');
  await list.getByRole('button', { name: 'Delete avatar pack' }).waitFor();
  // Deleted elsewhere: the kept tiles are no longer the service's, and the ready package would
  // take the deleted one's place.
  const open = packages.find(({ aStatus }) => aStatus === '-1');
  const deleted = await fetch(ORIGIN + '/api/DeleteAvatar', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ avatarId: open?.avatarId, deviceId }),
  });
  assert.equal(deleted.status, 200);
  // The covers held: the shell would wait for them before it went.
  await app.context.route('**/pictures/**', () => undefined);
  await app.page.reload({ waitUntil: 'commit' });
  const shell = app.page.locator('#page-shell');
  await shell.locator('.shell-delete').waitFor();
  const tile = list.getByRole('button', { name: /^Avatar pack/ }).first();
  await tile.waitFor({ timeout: 20_000 });
  // Gone with the app's list, not a moment later over tiles it no longer matches.
  assert.equal(await shell.count(), 0);
  assert.equal(await list.getByRole('button', { name: 'Delete avatar pack' }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
