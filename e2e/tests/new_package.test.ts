/*
 * Takes a package from the first pick of selfies to training, then covers two ways of resuming
 * one: a package already waiting on the service, and an upload cut short by a failure. The screens
 * are followed by their texts and counters, while the recorded uploads and the device's state show
 * what really reached the service. All uploads of one package must end up under the same id, and a
 * selfie that was accepted must not be sent again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { type App, closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { selectedText } from '../support/selection';
import { drawSelfie, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// A short road: three selfies are enough, six the most a pick may bring.
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

/** Lets a closing overlay finish fading, so the shot shows the screen itself. */
const settle = (app: App) => app.page.waitForTimeout(500);

type DeviceState = {
  /**
   * The gender may be null and is otherwise a string, which is why it is compared with '1' and not
   * with a number.
   */
  packages: { avatarId: string; aStatus: string; gender: string | null; selfies: number }[];
};

test('a new package from the upload guide to training', async (t) => {
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);
  // Three selfies meant to pass the check and a dark one meant to be refused.
  const [good1, good2, good3, dark] = await Promise.all([
    drawSelfie({ colour: '#7AD3FF' }),
    drawSelfie({ colour: '#9BE36D' }),
    drawSelfie({ colour: '#C59BFF' }),
    drawSelfie({ dark: true }),
  ]);

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await app.page.getByText('Upload your selfies').waitFor();
  await app.shot('new-package-guide');
  await expectAccessible(app.page, 'the upload guide');

  await pickFiles(app.page, [good1, dark]);
  await app.page.getByText(/didn't pass our check/).waitFor();
  // Two were picked but one is counted: a refused selfie takes no place.
  await app.page.getByText('1/6').waitFor();
  await settle(app);
  await app.shot('new-package-review-short');

  await app.page.getByRole('button', { name: 'Next' }).click();
  // One selfie against a minimum of three leaves two to choose.
  await app.page.getByText('Please choose 2 more selfies: a pack needs at least 3.').waitFor();
  await app.shot('new-package-too-few');
  await expectAccessible(app.page, 'the too-few dialog');
  await app.page.getByRole('button', { name: 'OK' }).click();

  // A second pick adds to the first instead of replacing it: one and two make three.
  await pickFiles(app.page, [good2, good3]);
  await app.page.getByText('3/6').waitFor();
  await settle(app);
  await app.shot('new-package-review-enough');
  await expectAccessible(app.page, 'the selfie review');

  // Slow uploads, so the counting overlay can be seen.
  await dev('faults', { command: 'AddImages', kind: 'delay', delayMs: 700, count: 3, deviceId });
  await app.page.getByRole('button', { name: 'Next' }).click();
  // Any digit will do, as the overlay may have moved past the first selfie by the time it is
  // looked at.
  await app.page.getByText(/Sending your selfies: \d of 3/).waitFor();
  await app.shot('new-package-sending');
  await expectAccessible(app.page, 'the sending overlay');

  await app.page.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 15_000 });
  // Pressed on purpose before a choice is made, which has to open the dialog and not start the
  // training.
  await app.page.getByRole('button', { name: 'Magic' }).click();
  // Takes the first match, because a locator that finds several elements would make the wait fail.
  await app.page.getByText('Please select gender').first().waitFor();
  await app.shot('new-package-gender-missing');
  await expectAccessible(app.page, 'the gender-missing dialog');
  await app.page.getByRole('button', { name: 'OK' }).click();
  // A double tap chooses, and highlights no part of the label.
  await app.page.getByRole('radio', { name: 'Female' }).dblclick();
  await app.page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
  assert.equal(await selectedText(app.page), '');
  await app.shot('new-package-gender');
  await expectAccessible(app.page, 'the gender screen');
  await app.page.getByRole('button', { name: 'Magic' }).click();

  await app.page
    .getByRole('button', { name: /Avatar pack, Training/ })
    .waitFor({ timeout: 20_000 });
  await app.page.waitForTimeout(400);
  // Looked at after a pause that lets the overlay fade, so one that stays open is caught here.
  assert.equal(await app.page.getByLabel('Please wait…').count(), 0);
  await app.shot('new-package-training');
  const state = await dev<DeviceState>(`devices/${deviceId}`);
  assert.equal(state.packages.length, 1);
  assert.equal(state.packages[0].selfies, 3);
  assert.equal(state.packages[0].gender, '1');
  const uploads = await recorded('AddImages', deviceId);
  assert.equal(uploads.length, 3);
  // The first upload names no package, as none exists yet. The later ones must carry the id of the
  // single package found on the service.
  assert.equal(JSON.parse(uploads[0].body).avatarId, undefined);
  assert.ok(
    uploads.slice(1).every((u) => JSON.parse(u.body).avatarId === state.packages[0].avatarId),
  );
  assert.deepEqual(app.pageErrors, []);
});

test('continuing a package that waits for selfies sends only the new ones', async (t) => {
  const app = await openApp(t);
  // This pack already has two selfies on the service, which is where the 2/6 below comes from.
  const { deviceId, packages } = await homeWithPackages(app, [{ status: '-1' }]);
  const fresh = await drawSelfie({ colour: '#FFC86B' });

  await app.page.getByRole('button', { name: /Avatar pack, Waiting for selfies/ }).click();
  await app.page.getByText('2/6').waitFor({ timeout: 15_000 });
  // Selfies that are already on the service offer no button to remove them.
  assert.equal(await app.page.getByRole('button', { name: /Remove selfie/ }).count(), 0);
  await pickFiles(app.page, [fresh]);
  await app.page.getByText('3/6').waitFor();
  // The import overlay stays until the new selfie is kept on the device.
  await app.page.getByRole('button', { name: /Remove selfie/ }).waitFor();
  assert.equal(await app.page.getByRole('button', { name: /Remove selfie/ }).count(), 1);
  await settle(app);
  await app.shot('continue-package-review');

  await app.page.getByRole('button', { name: 'Next' }).click();
  // The exact match is needed because "Male" is otherwise also found inside "Female".
  await app.page.getByRole('radio', { name: 'Male', exact: true }).waitFor({ timeout: 15_000 });
  const uploads = await recorded('AddImages', deviceId);
  // The two earlier selfies are not sent again; the single upload is the new one, addressed to the
  // existing package.
  assert.equal(uploads.length, 1);
  assert.equal(JSON.parse(uploads[0].body).avatarId, packages[0].avatarId);
  assert.deepEqual(app.pageErrors, []);

  // The gender screen took the whole stack's place: Back cannot return to the review.
  await app.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The blank page lies before the app in the tab's history, so reaching it shows that no screen
  // of the app was left to go back to.
  await app.page.waitForURL('about:blank');
});

test('an upload stopped by a failure goes on where it stopped, each selfie sent once', async (t) => {
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);
  const files = await Promise.all(
    ['#7AD3FF', '#9BE36D', '#C59BFF', '#F28CB1'].map((colour) => drawSelfie({ colour })),
  );

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(app.page, files);
  await app.page.getByText('4/6').waitFor({ timeout: 15_000 });

  // A delay of zero lets two uploads pass and uses up this fault, so the failure set next falls on
  // the third. It has to be set first.
  await dev('faults', { command: 'AddImages', kind: 'delay', delayMs: 0, count: 2, deviceId });
  await dev('faults', { command: 'AddImages', kind: 'status500', deviceId });
  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.page.getByText(/Sending stopped/).waitFor({ timeout: 15_000 });
  // The counter still shows all four: the two already sent stay in the count beside the two left
  // to send.
  await app.page.getByText('4/6').waitFor();
  await settle(app);
  await app.shot('upload-stopped');

  // The same button resumes the upload. The third and fourth selfies go out now, which makes two,
  // one failed and two more: five requests for four selfies.
  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.page.getByRole('radio', { name: 'Male', exact: true }).waitFor({ timeout: 15_000 });
  const state = await dev<DeviceState>(`devices/${deviceId}`);
  assert.equal(state.packages.length, 1);
  assert.equal(state.packages[0].selfies, 4);
  // Two before the failure, the failed one, then the two left after it once more.
  assert.equal((await recorded('AddImages', deviceId)).length, 5);
  assert.deepEqual(app.pageErrors, []);
});
