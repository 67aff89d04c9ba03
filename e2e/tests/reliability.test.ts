/*
 * Puts the package list, the selfie review and the first upload through failures, and checks both
 * the words shown and the way back to a working screen. Each test opens its own app and seeds its
 * packages with `homeWithPackages`, whose `deviceId` ties a service fault to that one device.
 * Faults come from the service through `dev('faults', …)`, from a Playwright route, or from the
 * browser context going offline. The order matters: a fault is armed only after the home screen
 * has settled, or the first load could use it up.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// Three selfies are enough for a package here, so the upload road stays short.
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

/**
 * These must match the app's wording. OFFLINE and UNREADABLE are also looked up to prove they are
 * absent, so a change of words in the app has to be made here too, or those checks would no longer
 * test anything.
 */
const OFFLINE = 'You seem to be offline. Check your connection and try again.';
const NO_ANSWER = 'Our service did not answer in time. Please try again.';
const UNREADABLE = 'We got an answer we could not read. Please try again.';

/**
 * `name` completes the test title and the screenshot name, and `told` is the text waited for.
 * `arm` gets both the page and the device, so a fault can be set in the browser or in the service.
 * Without `toldWithin` the time is not checked.
 */
type Fault = {
  name: string;
  told: string;
  /** Sets the fault up for the device's next list request. */
  arm(page: Page, deviceId: string): Promise<unknown>;
  /** When the words must come, in ms after the request (the real clock). */
  toldWithin?: [number, number];
};

/**
 * `fault` is spread last, so its fields win over the command and the device. No count is sent: the
 * fault must be spent after one request, since Try again has to succeed.
 */
const onNextList = (deviceId: string, fault: object) =>
  dev('faults', { command: 'GetAvatarFolders', deviceId, ...fault });

const faults: Fault[] = [
  {
    // Held longer than the app waits for an answer to begin.
    name: 'no answer',
    told: NO_ANSWER,
    // The 26 s delay ends after the latest allowed moment, 24 s, so words seen inside the window
    // come from the app giving up and not from the late answer.
    arm: (_, deviceId) => onNextList(deviceId, { kind: 'delay', delayMs: 26_000 }),
    toldWithin: [19_500, 24_000],
  },
  {
    // As a stopped service looks from the device.
    name: 'a refused connection',
    told: 'Our service could not be reached. Please try again in a moment.',
    // The request is aborted in the browser and never reaches the service, so no device is needed.
    // `times: 1` removes the route after one use and lets Try again through.
    arm: (page) =>
      page.route('**/api/GetAvatarFolders', (route) => route.abort('connectionrefused'), {
        times: 1,
      }),
  },
  {
    name: 'a failure of the service',
    told: 'Our service had a problem. Please try again in a moment.',
    arm: (_, deviceId) => onNextList(deviceId, { kind: 'status500' }),
  },
  {
    name: 'an answer that is not JSON',
    told: UNREADABLE,
    arm: (_, deviceId) => onNextList(deviceId, { kind: 'invalidJson' }),
  },
];

for (const fault of faults) {
  test(`a list met by ${fault.name} ends in its error state with its own words, and Try again loads it`, async (t) => {
    const app = await openApp(t);
    const { page } = app;
    const { deviceId } = await homeWithPackages(app, [{ status: '3' }]);
    await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();

    await fault.arm(page, deviceId);
    // Taken before the click, so the measured time includes the click itself.
    const sent = Date.now();
    await page.getByRole('button', { name: 'Reload avatar packs' }).click();
    // The 30 s limit is longer than the latest `toldWithin` bound, so words that come a little
    // late fail below with the measured time instead of a bare timeout.
    await page.getByText(fault.told).waitFor({ timeout: 30_000 });
    const after = Date.now() - sent;
    if (fault.toldWithin) {
      const [earliest, latest] = fault.toldWithin;
      assert.ok(after >= earliest && after <= latest, `told after ${after} ms`);
    }
    // The device is online all along: nothing here may read as offline.
    assert.equal(await page.getByText(OFFLINE).count(), 0);
    assert.equal(await page.getByText(/^You are offline/).count(), 0);
    await app.shot(`list-${fault.name.replaceAll(' ', '-')}`);

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
}

test('a package whose selfies come without their list reads as none, and a second tap opens the review', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '-1' }]);
  const pack = page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' });
  await pack.waitFor();

  await dev('faults', { command: 'GetUploadedSelfies', kind: 'missingMember', deviceId });
  await pack.click();
  // Polls for up to about 10 s (100 tries, 100 ms apart) until the request is recorded. Waiting
  // for the notice to detach succeeds at once if it has not appeared yet, so without this loop the
  // test could run ahead of the answer.
  for (let tries = 0; (await recorded('GetUploadedSelfies', deviceId)).length === 0; tries++) {
    assert.ok(tries < 100, 'the selfies were asked for');
    await page.waitForTimeout(100);
  }
  await page.getByText('Getting your selfies').waitFor({ state: 'detached' });
  await pack.waitFor();
  assert.equal(await page.getByText(UNREADABLE).count(), 0);

  // The fault was used up by the first tap, so this one gets the list: two selfies against the
  // `selfieMaxLimit` of 6.
  await pack.click();
  await page.getByText('2/6').waitFor();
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
  // `count()` does not wait, so the pause gives a wrong failure message time to appear before its
  // absence is checked.
  await page.waitForTimeout(1000);
  await app.shot('offline-banner');
  assert.equal(await page.getByText(OFFLINE).count(), 0, 'waits instead of failing');

  await context.setOffline(false);
  // Nothing is clicked after the network returns: the reload asked for while offline has to finish
  // by itself.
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

  // The service already holds the first selfie, so this second press has to carry on with the
  // other three in the same package.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Male', exact: true }).waitFor({ timeout: 15_000 });
  const state = await dev<{ packages: { selfies: number }[] }>(`devices/${deviceId}`);
  // One entry proves one package. A retry that started afresh would leave a second entry here, and
  // a selfie sent twice would make the count 5.
  assert.deepEqual(
    state.packages.map((one) => one.selfies),
    [4],
  );
  // The lost one, then the three after it, each once.
  assert.equal((await recorded('AddImages', deviceId)).length, 4);
  assert.deepEqual(app.pageErrors, []);
});
