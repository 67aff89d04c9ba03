/*
 * Checks how the browser's Back, Forward and reload map onto the app's screens. Each test opens
 * screens by clicking, steps back through the browser and waits for a control that belongs to the
 * expected screen. Packages is the bottom of the stack: one more Back from there must leave the
 * app for about:blank, the blank page that precedes it in the tab's history.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { homeWithPackages, recorded } from '../support/home_with_packages';
import { viewerOnAvatar } from '../support/viewer';

after(closeBrowser);

/**
 * The add button serves as the mark of the packages tab.
 */
const onPackages = (page: Page) => page.getByRole('button', { name: 'New avatar pack' }).waitFor();

/** The browser's Back; our own popstate handling follows it. */
async function back(page: Page): Promise<void> {
  // Waits for the navigation to commit, not for a full load, as a step within one page loads no
  // document. A rejection is dropped because the callers check the screen that follows.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(700);
}

test('Back closes the viewer, then the gallery; Forward reopens neither; a reload starts over', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await viewerOnAvatar(app, 2);
  await expectAccessible(page, 'the viewer');

  await back(page);
  await page.getByRole('button', { name: /^Avatar 2 of/ }).waitFor();
  // Finding the gallery tile does not show that the viewer has gone, so its caption is checked as
  // well.
  assert.equal(await page.getByText(/^Image 2\//).count(), 0);
  await back(page);
  await onPackages(page);

  // Forward may move the history position, but a closed screen must stay closed, so the packages
  // are still expected afterwards.
  await page.goForward().catch(() => undefined);
  await page.waitForTimeout(700);
  await onPackages(page);
  assert.equal(await page.getByRole('button', { name: /^Avatar 1 of/ }).count(), 0);

  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await page.getByRole('button', { name: /^Avatar 1 of/ }).waitFor();
  // Reloads with the gallery open on purpose: the app has to come up on the packages and not on
  // the screen it was showing.
  await page.reload();
  await onPackages(page);
  // The entries before the reload lead out of the app, never back into an old stack.
  await back(page);
  await page.waitForURL('about:blank');
  assert.deepEqual(app.pageErrors, []);
});

test('the gender screen of a waiting package goes back to the packages; after the submission Back leaves', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  // A locator is looked up anew at each use, so the same one works again after the screen was left
  // and reopened.
  const tile = page.getByRole('button', { name: 'Avatar pack, Waiting for gender' });
  await tile.click();
  await page.getByRole('radiogroup').waitFor();
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Male', checked: false }).count(), 1);
  await expectAccessible(page, 'the gender screen');
  await back(page);
  await onPackages(page);

  await tile.click();
  // The choice made on the first visit must still be there, without clicking it again.
  await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Magic' }).click();
  // Accepts either label, because the package may already have moved from queued to training when
  // the tile is drawn.
  await page.getByRole('button', { name: /Avatar pack, (Queued|Training)/ }).waitFor({
    timeout: 20_000,
  });
  // A single Back has to reach about:blank. If the gender screen stayed in the history after the
  // submission, this would return to it instead.
  await back(page);
  await page.waitForURL('about:blank');
  assert.deepEqual(app.pageErrors, []);
});

test('Back from the selfie review, the upload guide and the prompt screen', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '-1' }]);

  await page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' }).click();
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 15_000 });
  // Lets the screen settle before the accessibility check, which judges the page as it stands at
  // that moment.
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the selfie review');
  await back(page);
  await onPackages(page);

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByText('Upload your selfies').waitFor();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the upload guide');
  await back(page);
  await onPackages(page);

  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  const fetched = (await recorded('GetImages', deviceId)).length;
  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByRole('button', { name: 'Magic' }).waitFor();
  await expectAccessible(page, 'the prompt screen');
  await back(page);
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  // Returning by the browser's Back must refresh the list exactly once, as the add action's round
  // trip is expected to.
  assert.equal((await recorded('GetImages', deviceId)).length, fetched + 1);
  await expectAccessible(page, 'the text-to-image tab');
  assert.deepEqual(app.pageErrors, []);
});
