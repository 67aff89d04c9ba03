import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// Three selfies are enough for a package here, so the upload road stays short.
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

const OFFLINE = 'You seem to be offline. Check your connection and try again.';

test('a list whose answer never comes ends in its error state, and Try again loads it', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();

  // The next list request is held for longer than the page takes to reach its own deadline,
  // whose clock the test moves on.
  await page.clock.install();
  await dev('faults', {
    command: 'GetAvatarFolders',
    kind: 'delay',
    delayMs: 10_000,
    deviceId,
  });
  await page.getByRole('button', { name: 'Reload avatar packs' }).click();
  await page.getByLabel('Loading').waitFor();
  await page.clock.fastForward(59_000);
  assert.equal(await page.getByText(OFFLINE).count(), 0, 'not cut before the deadline');
  await page.clock.fastForward(2_000);
  await page.getByText(OFFLINE).waitFor();
  await app.shot('stalled-list-error');

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('offline: the banner says so, and a reload made then goes out when the network is back', async (t) => {
  const app = await openApp(t);
  const { page, context } = app;
  await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();

  await context.setOffline(true);
  await page.getByText(/^You are offline/).waitFor();
  await page.getByRole('button', { name: 'Reload avatar packs' }).click();
  await page.getByLabel('Loading').waitFor();
  await page.waitForTimeout(1000);
  await app.shot('offline-banner');
  assert.equal(await page.getByText(OFFLINE).count(), 0, 'waits instead of failing');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  assert.equal(await page.getByText(/^You are offline/).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('the answer to the first upload is lost: the retry goes on into the package it made', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  const files = await drawSelfies(
    ['#7AD3FF', '#9BE36D', '#C59BFF', '#F28CB1'].map((colour) => ({ colour })),
  );

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(page, files);
  await page.getByText('4/6').waitFor({ timeout: 15_000 });

  // The service makes the package, but its answer is lost to a failure. (A dropped connection
  // is no good here: Chromium quietly sends the request again on a reused one.)
  await dev('faults', { command: 'AddImages', kind: 'status500', apply: true, deviceId });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(/Sending stopped/).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await app.shot('lost-first-answer');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Male', exact: true }).waitFor({ timeout: 15_000 });
  const state = await dev<{ packages: { selfies: number }[] }>(`devices/${deviceId}`);
  assert.deepEqual(
    state.packages.map((one) => one.selfies),
    [4],
  );
  // The lost one, then the three after it, each once.
  assert.equal((await recorded('AddImages', deviceId)).length, 4);
  assert.deepEqual(app.pageErrors, []);
});
