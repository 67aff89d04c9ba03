/*
 * Checks that the screens stay readable and usable at 200 % zoom, and that a long prompt does not
 * push its controls away. Zoom is imitated by halving the window, since a page zoomed to 200 % has
 * half as many CSS pixels to lay out in. The tests compare bounding boxes: a control must lie
 * inside the window or its dialog, and certain neighbours must not overlap. On top of these,
 * expectFits looks for text past the sides and runs the accessibility check on the screens and
 * dialogs passed to it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { homeWithPackages, recorded } from '../support/home_with_packages';
import { inside, overlaps, textsOffScreen } from '../support/reach';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// Seven short of the minimum after a pick of three, so the too-few dialog opens.
withSettingsForFile({ selfieLimit: 10, selfieMaxLimit: 20 });
after(closeBrowser);

/** A phone's 390 × 844 window at 200 % browser zoom. */
const ZOOMED = { width: 195, height: 422 };

/**
 * Opens the app and then shrinks the window to 195 × 422, half of 390 × 844 each way. The type of
 * t is taken from openApp, so the two cannot drift apart.
 */
async function zoomed(t: Parameters<typeof openApp>[0]): Promise<App> {
  const app = await openApp(t);
  await app.page.setViewportSize(ZOOMED);
  return app;
}

/**
 * boundingBox gives null for an element that is not visible. Failing here names the locator and
 * spares the callers a null check before they calculate.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is not on the page`);
  return found;
}

/**
 * Bounding boxes are measured from the window's top left corner, so the window itself starts at 0,
 * 0 and can be compared with them directly.
 */
const WINDOW = { x: 0, y: 0, ...ZOOMED };

/** The browser's Back, and a moment for the screen under it to settle. */
async function back(page: Page): Promise<void> {
  // A rejected step is ignored here; the click or wait that follows in the caller fails if the
  // expected screen did not come.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(700);
}

/** The screen, or the dialog over it, reads whole: no text past the window's sides, and axe. */
async function expectFits(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(400);
  // Comparing with an empty list, and not just its length, makes the failure print the texts that
  // stick out.
  assert.deepEqual(await textsOffScreen(page), [], `${what}: texts past the sides`);
  await expectAccessible(page, what);
}

/** The open dialog lies in the window, and so do its title and each of its buttons. */
async function expectDialogInWindow(page: Page, title: string, buttons: string[]) {
  const dialog = page.getByRole('alertdialog');
  const frame = await box(dialog);
  // The frame is held against the window and the parts against the frame, so parts that pass are
  // inside the window as well. The box is put into the message to show which side leaves.
  assert.ok(inside(frame, WINDOW), `the dialog ${JSON.stringify(frame)} leaves the window`);
  // Looks for the title as a heading within the dialog, so the same words on the screen behind
  // cannot satisfy it.
  assert.ok(inside(await box(dialog.getByRole('heading', { name: title })), frame));
  for (const name of buttons) {
    assert.ok(inside(await box(dialog.getByRole('button', { name })), frame), `${name} is cut`);
  }
}

test('at 200 % zoom the packages read whole: title clear of +, tiles clear of delete icons, banner text in its box, the delete dialog in the window', async (t) => {
  const app = await zoomed(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-1' }, { status: '3' }]);
  const tile = page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' });
  await tile.waitFor();
  await app.shot('zoomed-packages');

  // The name may be drawn as a heading or as a picture with that label. or() accepts either, and
  // first() avoids a failure when both are present.
  const wordMark = { name: 'Zelo Avatar', exact: true };
  const title = await box(
    page.getByRole('heading', wordMark).or(page.getByRole('img', wordMark)).first(),
  );
  assert.ok(!overlaps(title, await box(page.getByRole('button', { name: 'New avatar pack' }))));
  assert.ok(!overlaps(title, await box(page.getByRole('button', { name: 'Reload avatar packs' }))));

  // Of the two seeded packages just the one waiting for selfies has a delete icon, so the locator
  // needs no narrowing.
  const remove = await box(page.getByRole('button', { name: 'Delete avatar pack' }));
  const status = await box(tile.getByText('Waiting for selfies'));
  assert.ok(!overlaps(remove, status), 'the delete icon covers the status line');
  // The tile itself takes the tap, not the icon over it.
  await tile.click({ trial: true, timeout: 3_000 });

  // Kept as a locator because it is measured twice, here and again after the window has been
  // resized and the list scrolled.
  const banner = page.getByRole('button', { name: /Text to Image$/ });
  assert.ok(inside(await box(banner.getByText(/^New: turn/)), await box(banner)));
  await expectFits(page, 'the packages at 200 %');

  await page.getByRole('button', { name: 'Delete avatar pack' }).click();
  await expectDialogInWindow(page, 'Delete this avatar pack?', ['Cancel', 'Okay']);
  await app.shot('zoomed-delete-dialog');
  await expectFits(page, 'the delete dialog at 200 %');

  // Shorter than the dialog: its text scrolls, its buttons stay in the window.
  await page.setViewportSize({ width: ZOOMED.width, height: 240 });
  await page.waitForTimeout(300);
  const dialog = page.getByRole('alertdialog');
  // The spread keeps x, y and the width of 195 and replaces the height, giving a window of 195 ×
  // 240.
  assert.ok(inside(await box(dialog), { ...WINDOW, height: 240 }));
  const okay = dialog.getByRole('button', { name: 'Okay' });
  // Measured against the window and not the dialog: a button could lie within a tall dialog and
  // still be out of reach.
  assert.ok(inside(await box(okay), { ...WINDOW, height: 240 }));
  await app.shot('zoomed-delete-dialog-short');
  // Cancels so that both packages survive; the check at the end of the list needs its last tile.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  // At the end of the list the last tile stands clear of the banner, grown as it is here.
  await page.setViewportSize(ZOOMED);
  // Wheel events go to whatever is under the pointer, so it is first placed over the list, at half
  // the width and a third of the height.
  await page.mouse.move(ZOOMED.width / 2, ZOOMED.height / 3);
  // Far more than two packages need; the list stops at its end, so the exact distance does not
  // matter.
  await page.mouse.wheel(0, 5_000);
  await page.waitForTimeout(600);
  // Measured after the scroll has settled, as bounding boxes change with the scroll position. The
  // comma in the pattern restricts it to tiles with a status.
  const last = await box(page.getByRole('button', { name: /^Avatar pack,/ }).last());
  const grown = await box(banner);
  // Touching is allowed: a tile at y 200 that is 120 high ends at 320 and passes with the banner
  // at 320, but not at 319.
  assert.ok(
    last.y + last.height <= grown.y,
    `the last tile ends at ${last.y + last.height}, under the banner at ${grown.y}`,
  );
  assert.deepEqual(app.pageErrors, []);
});

test('at 200 % zoom the selfie review shows "Select selfies" whole and the too-few dialog in the window', async (t) => {
  const app = await zoomed(t);
  const { page } = app;
  await homeWithPackages(app, []);
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByText('Upload your selfies').waitFor();
  await pickFiles(page, await drawSelfies([{}, {}, {}]));
  // Three selfies picked out of the maximum of 20 set for this file. The wait ends when all three
  // have been taken in.
  await page.getByText('3/20').waitFor({ timeout: 15_000 });
  await app.shot('zoomed-review');
  const select = page.getByRole('button', { name: 'Select selfies', exact: true });
  assert.ok(inside(await box(select), WINDOW), '"Select selfies" is cut');
  // Each trash icon leaves most of its selfie in sight.
  const picture = await box(page.getByRole('img', { name: 'Selfie 1' }));
  const trash = await box(page.getByRole('button', { name: 'Remove selfie 1' }));
  // Compares areas, not positions. For a picture of 150 × 150 the limit is 4,500, so an icon of 48
  // × 48 (2,304) passes and one of 70 × 70 (4,900) fails.
  assert.ok(trash.width * trash.height < 0.2 * picture.width * picture.height);
  await expectFits(page, 'the selfie review at 200 %');

  // Next can be pressed with too few selfies; three against a minimum of ten brings up the dialog
  // instead of moving on.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('alertdialog').waitFor();
  await expectDialogInWindow(page, 'Select selfies', ['OK']);
  await app.shot('zoomed-too-few');
  await expectFits(page, 'the too-few dialog at 200 %');
  await page.getByRole('button', { name: 'OK' }).click();

  await back(page);
  // The guide was merely passed through on the way to the review, so it is opened a second time to
  // be measured.
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByText('Upload your selfies').waitFor();
  await expectFits(page, 'the upload guide at 200 %');
  assert.deepEqual(app.pageErrors, []);
});

test('at 200 % zoom the gender screen, the gallery, the viewer and the text-to-image tab read whole', async (t) => {
  const app = await zoomed(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }, { status: '3' }]);

  await page.getByRole('button', { name: 'Avatar pack, Waiting for gender' }).click();
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
  // Requires Magic in the window without any scrolling, right after a choice has been made.
  assert.ok(inside(await box(page.getByRole('button', { name: 'Magic' })), WINDOW));
  await app.shot('zoomed-gender');
  await expectFits(page, 'the gender screen at 200 %');
  await back(page);

  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await page.getByRole('button', { name: /^Avatar 1 of/ }).waitFor();
  await expectFits(page, 'the gallery at 200 %');
  await page.getByRole('button', { name: /^Avatar 1 of/ }).click();
  await page.getByText(/^Image 1\//).waitFor();
  await expectFits(page, 'the viewer at 200 %');
  // Closes the viewer alone; the steps below need the gallery still open.
  await back(page);

  await page.getByRole('button', { name: 'Select', exact: true }).click();
  // In selecting mode the avatars are checkboxes and no longer buttons, hence the different role
  // for the same name.
  await page.getByRole('checkbox', { name: /^Avatar 1 of/ }).click();
  // The third name contains the number ticked, so it also confirms that the single click selected
  // one avatar.
  for (const name of ['Back', 'Cancel', 'Save 1 selected']) {
    const control = await box(page.getByRole('button', { name, exact: true }));
    assert.ok(inside(control, WINDOW), `${name} leaves the window`);
  }
  await app.shot('zoomed-gallery-selecting');
  await expectFits(page, 'the gallery selecting at 200 %');
  // The tab clicked next belongs to the home screen, so one Back has to leave the gallery even
  // while it is selecting.
  await back(page);

  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  await expectFits(page, 'the text-to-image tab at 200 %');
  assert.deepEqual(app.pageErrors, []);
});

test('a long prompt keeps the field and Magic in view, at 200 % zoom and at a phone size', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, []);
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByRole('button', { name: 'New image from text' }).click();
  const field = page.getByLabel('Your prompt');
  const magic = page.getByRole('button', { name: 'Magic' });

  // Covers a tall window, the zoomed one and a short one. The order matters at the end: the prompt
  // left from the last case is the one sent, and its 2,000 characters are what the final check
  // expects.
  const cases = [
    { window: { width: 390, height: 844 }, length: 2_000 },
    { window: ZOOMED, length: 100 },
    // A phone with its keyboard up leaves about this much.
    { window: { width: 390, height: 420 }, length: 2_000 },
  ];
  for (const { window, length } of cases) {
    await page.setViewportSize(window);
    // The phrase is 24 characters long, so 100 repeats give 2,400, enough for the longest case.
    // The cuts at 100 and 2,000 both fall inside a word, so no trailing space is left that
    // trimming could remove.
    const prompt = 'a lighthouse in a storm '.repeat(100).slice(0, length);
    await field.fill(prompt);
    await page.waitForTimeout(300);
    const where = `${length} characters in ${window.width} × ${window.height}`;
    const frame = { x: 0, y: 0, ...window };
    // The whole field must fit, so a long text has to scroll within it; a field that grew with
    // 2,000 characters would fail.
    assert.ok(inside(await box(field), frame), `${where}: the field is out of view`);
    assert.ok(inside(await box(magic), frame), `${where}: Magic is out of view`);
    await app.shot(`prompt-${length}-${window.width}x${window.height}`);
    await expectAccessible(page, `the prompt screen, ${where}`);
  }

  await magic.click();
  await page.getByRole('button', { name: 'New image from text' }).waitFor({ timeout: 15_000 });
  const sent = await recorded('Text2Image', deviceId);
  // The text must arrive at its full length, which shows that neither the field nor the sending
  // cut it short.
  assert.equal(JSON.parse(sent[0].body).prompt.length, 2_000);
  assert.deepEqual(app.pageErrors, []);
});
