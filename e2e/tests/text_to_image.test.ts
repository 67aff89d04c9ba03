/*
 * Follows a prompt from the text-to-image tab to the service and back as pictures. Two tests set
 * how long the drawing takes before the app opens: no time at all to reach the finished list, and
 * eight seconds to watch the waiting state. What the app really sent is read from the service's
 * recorded requests for the device, which shows the prompt text and how often the list was
 * fetched. Fetch counts are compared as differences around one action.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { withSettings } from '../support/settings';

after(closeBrowser);

test('the banner leads to the prompt; after magic the tab lists the drawn pictures', async (t) => {
  // Due at once; drawn behind the answers, so the tab lists them once shown again after that.
  await withSettings(t, { text2ImageSeconds: 0 });

  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);

  // The tab of the same name has the role tab, so asking for a button whose name ends this way
  // finds the banner; first() settles it should more than one match.
  await page
    .getByRole('button', { name: /Text to Image$/ })
    .first()
    .click();
  await page.getByText('A photo of an astronaut riding a horse').waitFor();
  await page.waitForTimeout(400);
  await app.shot('text-to-image-prompt');

  const input = page.getByLabel('Your prompt');
  await input.fill('a lighthouse in a storm');
  await page.getByText('a lighthouse in a storm').waitFor();
  await page.getByRole('button', { name: 'Magic' }).click();
  // The add action belongs to the tab, so seeing it again means the prompt screen has closed after
  // the send.
  await page.getByRole('button', { name: 'New image from text' }).waitFor();
  // Has to come after the send and before the tab switch, because the list fetched on return must
  // already hold the finished pictures.
  await dev('advance', { deviceId });
  await page.getByRole('tab', { name: 'Avatars' }).click();
  await page.getByRole('tab', { name: 'Text to Image' }).click();

  await page.getByRole('button', { name: 'Picture 1 of 4' }).waitFor({ timeout: 15_000 });
  // Back on the text-to-image tab: its own add action is on screen.
  assert.equal(await page.getByRole('button', { name: 'New image from text' }).isVisible(), true);
  const sent = await recorded('Text2Image', deviceId);
  // Comparing the whole list checks the text and the number of sends together: a double send would
  // give two entries.
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body).prompt),
    ['a lighthouse in a storm'],
  );
  await page.waitForTimeout(500);
  await app.shot('text-to-image-list');
  await expectAccessible(page, 'the generated images');

  // The last picture is opened so that the position carried into the viewer is checked: picture 4
  // of 4 must become image 4/4.
  await page.getByRole('button', { name: 'Picture 4 of 4' }).click();
  await page.getByText('Image 4/4').waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('a fresh device sees the hint; the add action opens the prompt and back fetches again', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  // Taken once the hint is on screen, so the tab's first load is already in the baseline.
  const fetched = (await recorded('GetImages', deviceId)).length;

  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByRole('button', { name: 'Magic' }).waitFor();
  // Typing and then clearing tests a field that has become empty again, not just one that was
  // never touched.
  await page.getByLabel('Your prompt').fill('x');
  await page.getByLabel('Your prompt').fill('');
  assert.equal(await page.getByRole('button', { name: 'Magic' }).isDisabled(), true);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  // Leaves time for a surplus request to arrive; without it the exact count below could pass too
  // early.
  await page.waitForTimeout(300);
  assert.equal((await recorded('GetImages', deviceId)).length, fetched + 1);
  assert.deepEqual(await recorded('Text2Image', deviceId), []);
  assert.deepEqual(app.pageErrors, []);
});

test('right after a send the tab says the pictures are being made, across a tab switch', async (t) => {
  // Eight seconds keep the pictures unfinished while the test looks at the waiting text, switches
  // tabs and looks again, and still fit in the 20 seconds allowed for the pictures.
  await withSettings(t, { text2ImageSeconds: 8 });

  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByLabel('Your prompt').fill('a fox in the snow');
  await page.getByRole('button', { name: 'Magic' }).click();

  await page.getByText('Your pictures are being made…').waitFor();
  // The waiting text takes the place of the hint, so both together would be wrong.
  assert.equal(await page.getByText("Tap top right for 'Text to Image'").count(), 0);
  await app.shot('text-to-image-drawing');
  await expectAccessible(page, 'the tab while pictures are made');

  await page.getByRole('tab', { name: 'Avatars' }).click();
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText('Your pictures are being made…').waitFor();
  // Read after the switch back, so the growth measured later comes from waiting on this tab.
  const asked = (await recorded('GetImages', deviceId)).length;

  // Waits for the last of the four, so the list is complete before the final counts.
  await page.getByRole('button', { name: 'Picture 4 of 4' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Your pictures are being made…').count(), 0);
  // The list was asked for again while waiting, and no more once the pictures came.
  const done = (await recorded('GetImages', deviceId)).length;
  assert.ok(done > asked, `${done} after ${asked}`);
  // Fetching that went on after the pictures came would raise the count during this pause and fail
  // the equality below.
  await page.waitForTimeout(4000);
  assert.equal((await recorded('GetImages', deviceId)).length, done);
  assert.deepEqual(app.pageErrors, []);
});
