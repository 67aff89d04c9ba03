/*
 * Checks that an open dialog holds the keyboard, for a dialog with buttons and for a progress
 * dialog without a choice to make. Both tests open a dialog from the packages tab, press Tab
 * repeatedly and ask the page after each press where the focus is. The first then closes its
 * dialog and follows the focus back to where it came from; the second relies on a delayed answer
 * from the service to keep the dialog up long enough to be examined.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { dev, homeWithPackages } from '../support/home_with_packages';

after(closeBrowser);

/** Whether keyboard focus is inside the open dialog (the layer the host draws it in). */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    // Takes the first dialog of either role in document order. With none open, layer ends up empty
    // and the result is false.
    const dialog = document.querySelector('[role="alertdialog"], [role="dialog"]');
    // closest starts at the dialog itself and walks outwards. Focus may rest on the surrounding
    // layer and not on a button, so the layer counts as inside.
    const layer = dialog?.closest('[tabindex="-1"]') ?? dialog;
    return !!layer && layer.contains(document.activeElement);
  });

/**
 * Gives an empty string when the focused element has no aria-label, so an unlabelled stop still
 * leaves a trace in the set of labels reached.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

test('a dialog takes the focus, keeps Tab inside, and gives it back when it closes', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  const remove = page.getByRole('button', { name: 'Delete avatar pack' });
  // Opened from the keyboard so that the delete icon really holds the focus beforehand; the end of
  // the test expects it back there.
  await remove.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Delete this avatar pack?').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await focusInDialog(page), true, 'focus moved into the dialog');

  const reached = new Set<string>();
  // Six presses over two buttons go past the end more than once, which is where focus would
  // escape.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInDialog(page), true, `Tab ${i + 1} stayed in the dialog`);
    reached.add(await focusedLabel(page));
  }
  // Exactly these two stops: a third control, or an unlabelled one recorded as an empty string,
  // would fail here.
  assert.deepEqual([...reached].sort(), ['Cancel', 'Okay']);

  await page.keyboard.press('Escape');
  await page.getByText('Delete this avatar pack?').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await focusedLabel(page), 'Delete avatar pack');
  assert.deepEqual(app.pageErrors, []);
});

test('while a progress dialog is up, the keyboard cannot reach the screen behind', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '-1' }]);
  // Set before the tile is clicked, since the click triggers the fetch. The checks up to the inert
  // one have to fit into these four seconds, or the dialog is gone.
  await dev('faults', { command: 'GetUploadedSelfies', kind: 'delay', delayMs: 4000, deviceId });
  await page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' }).click();
  await page.getByText('Please wait', { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  assert.equal(await focusInDialog(page), true, 'focus moved onto the dialog');
  await expectAccessible(page, 'the dialog that fetches selfies');

  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInDialog(page), true, `Tab ${i + 1} stayed on the dialog`);
  }
  // Neither Escape nor a click reaches the tiles or closes the dialog.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 300);
  assert.equal((await page.getByText('Please wait', { exact: false }).count()) > 0, true);
  // Looks for the add button beneath an inert element. Inert content takes neither focus nor
  // clicks, so this covers what four Tab presses could miss.
  const behindInert = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[inert]')).some((node) =>
      node.querySelector('[aria-label="New avatar pack"]'),
    ),
  );
  assert.equal(behindInert, true, 'the screens behind are inert');

  // The delayed answer arrives, and the flow must carry on to the next screen despite the Escape
  // and the click.
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(app.pageErrors, []);
});
