import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { type App, closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { columnPicturesFetched } from '../support/shell_pictures';

after(closeBrowser);

/** Reloads with the app's `Init` held; `release` lets it through. Resolves once it is asked. */
async function reloadWithInitHeld(app: App) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const initAsked = new Promise<void>((resolve) => (asked = resolve));
  await app.context.route('**/api/Init', async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await app.page.reload();
  await initAsked;
  return release;
}

test("a new device's page leaves the link to the start's script and Init until Init is answered", async (t) => {
  const app = await openApp(t);
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.evaluate(() => localStorage.clear());
  const release = await reloadWithInitHeld(app);
  const shell = app.page.locator('#page-shell');
  // Muted over the app's start spinner, with one picture in each column, from inside the page.
  assert.equal(await shell.getAttribute('class'), 'first-visit not-ready');
  assert.deepEqual(await columnPicturesFetched(app.page), []);
  const drawn = await shell
    .locator('img[src]')
    .evaluateAll((images) =>
      images.map(
        (image) =>
          (image as HTMLImageElement).src.startsWith('data:image/png;') &&
          (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  assert.deepEqual(drawn, [true, true]);

  release();
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.waitForFunction(() => {
    const shown = document.querySelectorAll<HTMLImageElement>('img[loading="eager"]');
    return shown.length === 12 && Array.from(shown).every((image) => image.naturalWidth > 0);
  });
  assert.ok(new Set(await columnPicturesFetched(app.page)).size >= 12);
  // Asked for by the page's headers and by its head, run by its script: fetched once.
  const starts = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(({ name }) => name.includes('/_expo/static/js/web/index-')),
  );
  assert.equal(starts.length, 1);
  assert.deepEqual(app.pageErrors, []);
});

test("a returning device's page fetches its covers once Init is answered", async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }, { status: '-1' }]);
  // The covers this page has asked for (not the page before the reload).
  const covers = () =>
    app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((name) => name.includes('/pictures/')),
    );
  // The pictures and faces this page has fetched from the site.
  const files = () =>
    app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => new URL(name).pathname)
        .filter((path) => /\.(png|woff2)$/.test(path)),
    );
  const release = await reloadWithInitHeld(app);
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), 'home not-ready');
  assert.equal(await shell.locator('.shell-status').count(), 2);
  assert.equal(await shell.locator('.shell-cover[src]').count(), 0);
  assert.deepEqual(await covers(), []);
  // The frame's pictures, its icons and its words' faces come inside the page.
  assert.deepEqual(await files(), []);

  release();
  await app.page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor({ timeout: 20_000 });
  await shell.waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(new Set(await covers()).size, 2);
  // Then at their URLs, which the app's screen draws from.
  const fetched = (await files()).join(' ');
  for (const picture of ['logo_avatar', 'folder_progress_icon', 'account_box']) {
    assert.ok(fetched.includes(`/${picture}.`), picture);
  }
  assert.deepEqual(app.pageErrors, []);
});
