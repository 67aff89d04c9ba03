/*
 * Checks that a pack gets to training when the service leaves the list out of its
 * `GetUploadedSelfies` answers. One test starts from a package already waiting for its gender, the
 * other uploads three selfies first; both then choose a gender, press Magic and expect exactly one
 * `AddDetails` request. Requests are counted only after the Training state shows, when the sending
 * is over.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// Three selfies are enough for a package, which is the number the second test uploads.
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

/** From now on the service answers GetUploadedSelfies without its list, as it may. */
const noSelfieList = (deviceId: string) =>
  dev('faults', { command: 'GetUploadedSelfies', kind: 'missingMember', count: 100, deviceId });

test('a package waiting for its gender is sent with its details alone, and trains', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '-2' }]);
  await noSelfieList(deviceId);

  await page.getByRole('button', { name: 'Avatar pack, Waiting for gender' }).click();
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await page.getByRole('button', { name: 'Magic' }).click();
  await page.getByRole('button', { name: /Avatar pack, Training/ }).waitFor({ timeout: 20_000 });

  assert.equal((await recorded('AddDetails', deviceId)).length, 1);
  // The list must not even be asked for here. The fault stays armed so that an app relying on the
  // list would get an answer without it.
  assert.equal((await recorded('GetUploadedSelfies', deviceId)).length, 0);
  assert.deepEqual(app.pageErrors, []);
});

test('right after its own upload, a service that does not list the selfies decides itself', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  const files = await drawSelfies([{ colour: '#7AD3FF' }, { colour: '#9BE36D' }, {}]);

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(page, files);
  await page.getByText('3/6').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Female' }).click({ timeout: 30_000 });
  // Armed only once the gender choice is on screen, so the upload itself runs undisturbed and the
  // fault meets just what Magic sets off.
  await noSelfieList(deviceId);
  await page.getByRole('button', { name: 'Magic' }).click();
  await page.getByRole('button', { name: /Avatar pack, Training/ }).waitFor({ timeout: 20_000 });

  assert.equal((await recorded('AddDetails', deviceId)).length, 1);
  // `count()` looks once without waiting, so it has to come after the wait for Training.
  assert.equal(await page.getByText(/could not be sent/).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
