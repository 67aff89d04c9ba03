/*
 * Checks that six checked selfies survive a reload fired as soon as their count appears. An
 * observer inside the page starts the reload; the test waits for that navigation, then looks for
 * the selfies in the review again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ selfieLimit: 10, selfieMaxLimit: 20 });
after(closeBrowser);

test('a reload the moment the review shows its checked selfies brings every one of them back', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, []);
  const files = await drawSelfies(
    ['#7AD3FF', '#9BE36D', '#C59BFF', '#F28CB1', '#FFC86B', '#6BE0C8'].map((colour) => ({
      colour,
    })),
  );

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  // Reloaded from within the page the moment the counter shows them all: no time to catch up.
  await page.evaluate(() => {
    // The observer's callback runs right after the page changes, sooner than a call from the test
    // could. It goes away with its document, so the 6/20 shown later starts no second reload.
    new MutationObserver(() => {
      if (document.body.innerText.includes('6/20')) window.location.reload();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Awaited only after the pick, but created before it, so a quick reload is not missed.
  const reloaded = page.waitForEvent('framenavigated', { timeout: 30_000 });
  await pickFiles(page, files);
  await reloaded;

  const back = page.getByText('6 selfies you checked earlier are back. Press Next to send them.');
  const newPack = page.getByRole('button', { name: 'New avatar pack' });
  // The app may come back in the review or on the home list; both are accepted.
  await back.or(newPack).first().waitFor({ timeout: 20_000 });
  if (await newPack.isVisible()) await newPack.click();
  await back.waitFor({ timeout: 20_000 });
  await page.getByText('6/20').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
