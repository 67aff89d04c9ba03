import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import {
  changedSources,
  keepServedFolder,
  release,
  removeScript,
  servedLaterScript,
} from '../support/release';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettings } from '../support/settings';

after(closeBrowser);

// The new release's upload guide says so in its heading: a screen from the old one does not.
const OLD_HEADING = 'Upload your selfies';
const NEW_HEADING = 'Upload your selfies (new release)';
let sources: ReturnType<typeof changedSources>;
before(() => {
  sources = changedSources({
    file: 'src/pages/upload_photo_page/view/upload_photo_view.tsx',
    from: "{t('upload_selfies')}",
    to: "{t('upload_selfies')} (new release)",
  });
});
after(() => sources.remove());

/**
 * A tab on the packages screen that has fetched none of the later screens: told to save data,
 * it fetches them only when one opens.
 */
async function tabOnHome(t: TestContext): Promise<App> {
  const app = await openApp(t);
  await app.context.addInitScript({
    content:
      "Object.defineProperty(NetworkInformation.prototype, 'saveData', { get: () => true });",
  });
  await homeWithPackages(app, []);
  return app;
}

/**
 * The next release, built while the tab is open; the folder is put back after the test. Its
 * later screens' script, and the one of the release before.
 */
async function newRelease(t: TestContext): Promise<{ earlier: string; added: string }> {
  const served = keepServedFolder();
  t.after(() => served.restore());
  const earlier = servedLaterScript();
  await release(sources.dir);
  const added = servedLaterScript();
  assert.notEqual(added, earlier, 'the release has later screens of its own');
  return { earlier, added };
}

const laterFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => name.split('/').pop() ?? '')
      .filter((name) => name.startsWith('later_parts-')),
  );

async function clearBrowserCache(app: App): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

async function until(what: string, probe: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 150; tries++) {
    if (await probe()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The checked selfies the browser keeps for a new package. */
const keptPictures = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zelo-kept-selfies');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('kept').objectStore('kept').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.filter((key) => String(key).startsWith('picture:')).length);
        };
      }),
  );

test('a tab opened before a release opens its later screens from the scripts the build kept', async (t) => {
  const app = await tabOnHome(t);
  const { earlier } = await newRelease(t);

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await app.page.getByRole('heading', { name: OLD_HEADING, exact: true }).waitFor();
  assert.deepEqual(await laterFetched(app.page), [earlier]);
  assert.deepEqual(app.pageErrors, []);

  // A tab opened now is on the new release.
  const fresh = await tabOnHome(t);
  await fresh.page.getByRole('button', { name: 'New avatar pack' }).click();
  await fresh.page.getByRole('heading', { name: NEW_HEADING }).waitFor();
});

test('a tab whose later screens are gone reloads once onto the new release, its checked selfies kept; once more, it says so', async (t) => {
  await withSettings(t, { selfieLimit: 3, selfieMaxLimit: 20 });
  const app = await tabOnHome(t);
  const { page } = app;
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(page, await drawSelfies([{}, {}, {}]));
  await page.getByText('3/20').waitFor({ timeout: 30_000 });
  await until('the selfies kept', async () => (await keptPictures(page)) === 3);
  // The tab starts again on the same release, with none of the later screens fetched, and a
  // browser cache that holds none of them.
  await page.reload();
  await page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  await clearBrowserCache(app);

  const { earlier, added } = await newRelease(t);
  // The build kept the old release's script: taken away, it is a server that kept none.
  removeScript(earlier);
  let loads = 0;
  page.on('load', () => (loads += 1));

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await until('the reload', async () => loads === 1);
  await page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByText('3 selfies you checked earlier are back', { exact: false }).waitFor();
  await page.getByText('3/20').waitFor();
  assert.deepEqual(await laterFetched(page), [added]);
  await app.shot('web-release-reloaded');

  // A page that still asks for a script it reloaded for once says so instead of going round.
  await page.reload();
  await page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  await clearBrowserCache(app);
  removeScript(added);
  loads = 0;
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await until('the reload onto the release', async () => loads === 1);
  await page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByRole('button', { name: 'Reload' }).waitFor();
  await page.getByText('A new version of the app is out', { exact: false }).waitFor();
  await app.shot('web-release-reload-told');
  assert.equal(loads, 1);
  assert.deepEqual(app.pageErrors, []);
});
