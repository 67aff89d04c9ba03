import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { columnPicturesFetched } from '../support/shell_pictures';

after(closeBrowser);

test("a new device's page leaves the link to the start's script and Init until Init is answered", async (t) => {
  const app = await openApp(t);
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.evaluate(() => localStorage.clear());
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
  const shell = app.page.locator('#page-shell');
  assert.equal(await shell.getAttribute('class'), 'first-visit not-ready');
  assert.equal((await columnPicturesFetched(app.page)).length, 2);
  assert.equal(await shell.locator('img[src]').count(), 2);

  release();
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  await app.page.waitForFunction(() => {
    const shown = document.querySelectorAll<HTMLImageElement>('img[loading="eager"]');
    return shown.length === 12 && Array.from(shown).every((image) => image.naturalWidth > 0);
  });
  assert.ok(new Set(await columnPicturesFetched(app.page)).size >= 12);
  assert.deepEqual(app.pageErrors, []);
});
