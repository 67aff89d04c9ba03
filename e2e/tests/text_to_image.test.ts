import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { selectedInField, selectedText } from '../support/selection';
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
  // A double tap on a tab opens it, and highlights no part of its label.
  await page.getByRole('tab', { name: 'Text to Image' }).dblclick();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  assert.equal(await selectedText(page), '');
  const fetched = (await recorded('GetImages', deviceId)).length;

  await page.getByRole('button', { name: 'New image from text' }).click();
  const magic = page.getByRole('button', { name: 'Magic' });
  await magic.waitFor();
  const field = page.getByLabel('Your prompt');
  await field.fill('lighthouse');
  // Words are there to select, in the field and above it; a control's label is not.
  await field.dblclick();
  assert.equal(await selectedInField(field), 'lighthouse');
  await page.getByText('lighthouse', { exact: true }).dblclick();
  assert.equal(await selectedText(page), 'lighthouse');
  await field.fill('');
  assert.equal(await magic.isDisabled(), true);
  await magic.dblclick({ force: true });
  assert.equal(await selectedText(page), '');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  await page.waitForTimeout(300);
  assert.equal((await recorded('GetImages', deviceId)).length, fetched + 1);
  assert.deepEqual(await recorded('Text2Image', deviceId), []);
  assert.deepEqual(app.pageErrors, []);
});

test('right after a send the tab says the pictures are being made, across a tab switch', async (t) => {
  // Not due on their own: the pictures are drawn when the test moves the prompt on.
  await withSettings(t, { text2ImageSeconds: 3600 });

  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByLabel('Your prompt').fill('a fox in the snow');
  await page.getByRole('button', { name: 'Magic' }).click();

  await page.getByText('Your pictures are being made…').waitFor();
  assert.equal(await page.getByText("Tap top right for 'Text to Image'").count(), 0);
  await app.shot('text-to-image-drawing');
  await expectAccessible(page, 'the tab while pictures are made');

  await page.getByRole('tab', { name: 'Avatars' }).click();
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText('Your pictures are being made…').waitFor();
  const asked = (await recorded('GetImages', deviceId)).length;
  await dev('advance', { deviceId });

  await page.getByRole('button', { name: 'Picture 4 of 4' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Your pictures are being made…').count(), 0);
  // The list was asked for again while waiting, and no more once the pictures came.
  const done = (await recorded('GetImages', deviceId)).length;
  assert.ok(done > asked, `${done} after ${asked}`);
  await page.waitForTimeout(4000);
  assert.equal((await recorded('GetImages', deviceId)).length, done);
  assert.deepEqual(app.pageErrors, []);
});

test('a typed prompt outlives a reload, and is gone once sent', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  const openPrompt = async () => {
    await page.getByRole('tab', { name: 'Text to Image' }).click();
    await page.getByRole('button', { name: 'New image from text' }).click();
    await page.getByRole('button', { name: 'Magic' }).waitFor();
  };
  const field = page.getByLabel('Your prompt');

  await openPrompt();
  await field.fill('a fox in the snow');
  await page.reload();
  await openPrompt();
  await page.getByText('a fox in the snow').waitFor();
  assert.equal(await field.inputValue(), 'a fox in the snow');
  await app.shot('text-to-image-prompt-kept');

  await page.getByRole('button', { name: 'Magic' }).click();
  await page.getByRole('button', { name: 'New image from text' }).waitFor();
  await page.reload();
  await openPrompt();
  await page.getByText('A photo of an astronaut riding a horse').waitFor();
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(
    (await recorded('Text2Image', deviceId)).map((r) => JSON.parse(r.body).prompt),
    ['a fox in the snow'],
  );
  assert.deepEqual(app.pageErrors, []);
});

/** The page hidden or shown as a browser does when its tab goes behind another or comes back. */
async function pageHidden(page: Page, hidden: boolean): Promise<void> {
  // Written as page text: the test's transpiler would wrap a function in helpers the page lacks.
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('while pictures are being made the list is asked for only while someone can see it', async (t) => {
  await withSettings(t, { text2ImageSeconds: 3600 });
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  const lists = async () => (await recorded('GetImages', deviceId)).length;
  const sendPrompt = async (prompt: string) => {
    await page.getByRole('button', { name: 'New image from text' }).click();
    await page.getByLabel('Your prompt').fill(prompt);
    await page.getByRole('button', { name: 'Magic' }).click();
    await page.getByText('Your pictures are being made…').waitFor();
  };
  /** Two looks' time (one every 3 s) with nothing asked: nobody could see the list. */
  const quietWhile = async (what: string) => {
    const before = await lists();
    await page.waitForTimeout(7000);
    assert.equal(await lists(), before, `asked again ${what}`);
  };
  const asksAgain = async () => {
    const before = await lists();
    for (let tries = 0; tries < 100 && (await lists()) === before; tries++) {
      await page.waitForTimeout(100);
    }
    assert.ok((await lists()) > before, 'asked again once seen');
  };

  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await sendPrompt('a fox in the snow');
  await dev('advance', { deviceId });
  await page.getByRole('button', { name: 'Picture 4 of 4' }).waitFor({ timeout: 20_000 });
  await sendPrompt('a lighthouse in a storm');

  await page.getByRole('button', { name: 'Picture 1 of 4' }).click();
  await page.getByText('Image 1/4').waitFor();
  await quietWhile('under the viewer');
  await page.goBack();
  await page.getByText('Your pictures are being made…').waitFor();
  await asksAgain();

  await pageHidden(page, true);
  await quietWhile('while the page was hidden');
  await pageHidden(page, false);
  await asksAgain();
  assert.deepEqual(app.pageErrors, []);
});

test('a prompt answered with something unreadable is said to be maybe taken, and its pictures come', async (t) => {
  await withSettings(t, { text2ImageSeconds: 3600 });
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  // The service takes the prompt, then answers with a JSON array.
  await dev('faults', { command: 'Text2Image', kind: 'nonObject', apply: true, deviceId });

  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByLabel('Your prompt').fill('a fox in the snow');
  await page.getByRole('button', { name: 'Magic' }).click();
  await page.getByText(/^Your prompt may have been taken: its pictures will show/).waitFor();
  assert.equal(await page.getByText('Prompt not sent').count(), 0);
  await app.shot('text-to-image-maybe-taken');
  await expectAccessible(page, 'a prompt whose answer was unreadable');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByText('Your prompt may have been taken: the pictures will show here.').waitFor();
  assert.equal(await page.getByText('Your pictures are being made…').count(), 0);
  await dev('advance', { deviceId });
  await page.getByRole('button', { name: 'Picture 4 of 4' }).waitFor({ timeout: 20_000 });
  assert.equal((await recorded('Text2Image', deviceId)).length, 1);
  assert.deepEqual(app.pageErrors, []);
});
