/*
 * Reloads the page while one of ten uploads is held in the browser, then checks that the pack is
 * finished with no selfie lost or doubled. `catchNth` stops the k-th `AddImages` request, and
 * after the reload `sendInstead` delivers it, so the service holds a selfie whose answer the page
 * never saw. The device's state is read from the service after that delivery and again at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { catchNth, sendInstead } from '../support/held_request';
import { dev, homeWithPackages } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ selfieLimit: 10, selfieMaxLimit: 20 });
after(closeBrowser);

type DeviceState = { packages: { avatarId: string; aStatus: string; selfies: number }[] };

const COLOURS = [
  '#7AD3FF',
  '#9BE36D',
  '#C59BFF',
  '#F28CB1',
  '#FFC86B',
  '#6BE0C8',
  '#FF9B7A',
  '#B8C4FF',
  '#E3E36D',
  '#D99BFF',
];

/**
 * Sums over all of the device's packages, so selfies in a stray second package would count too;
 * with no packages it is 0.
 */
const held = async (deviceId: string) =>
  (await dev<DeviceState>(`devices/${deviceId}`)).packages.reduce((n, p) => n + p.selfies, 0);

// The upload of selfie k is caught in the page, and the service takes it only after the page
// has reloaded: its answer is lost, as a reload in the middle of a run loses it.
for (const k of [1, 4, 9]) {
  test(`a reload while upload ${k} of 10 is on its way: each selfie reaches the service once and the pack trains`, async (t) => {
    const app = await openApp(t);
    const { page } = app;
    const { deviceId } = await homeWithPackages(app, []);
    const files = await drawSelfies(COLOURS.map((colour) => ({ colour })));

    await page.getByRole('button', { name: 'New avatar pack' }).click();
    await pickFiles(page, files);
    await page.getByText('10/20').waitFor({ timeout: 30_000 });

    // Set up before Next is pressed, because with k = 1 the very first upload must be caught.
    const upload = await catchNth(page, 'AddImages', k);
    await page.getByRole('button', { name: 'Next' }).click();
    const caught = await upload.caught;
    await page.reload();
    await page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
    await sendInstead(caught);
    // The uploads before the held one were taken, and the held one makes k: for k = 4 that is 3 +
    // 1.
    assert.equal(await held(deviceId), k);

    // With k = 1 the package came into being only when the held request was delivered, after the
    // home screen had loaded, so another reload is needed to list it.
    if (k === 1) {
      await page.reload();
    }
    await page
      .getByRole('button', { name: /Avatar pack, Waiting for selfies/ })
      .click({ timeout: 20_000 });
    // Each selfie once: those on the service and those still to send.
    await page.getByText('10/20').waitFor({ timeout: 20_000 });
    await app.shot(`reload-mid-upload-${k}`);

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('radio', { name: 'Male', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Magic' }).click();
    await page.getByRole('button', { name: /Avatar pack, Training/ }).waitFor({ timeout: 20_000 });

    const state = await dev<DeviceState>(`devices/${deviceId}`);
    // A single entry of 10 shows that the remaining selfies joined the same package.
    assert.deepEqual(
      state.packages.map((p) => p.selfies),
      [10],
    );
    assert.deepEqual(app.pageErrors, []);
  });
}
