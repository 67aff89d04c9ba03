/*
 * Checks that screens can be worked from the keyboard and carry the headings and landmarks that
 * assistive technology relies on. The tests walk from screen to screen and hand each stop to one
 * shared check, which looks at Tab reach, the title and the axe rules together. Keys with a
 * meaning of their own, such as Space, the arrows and Escape, are tested by what changes on the
 * screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { homeWithPackages } from '../support/home_with_packages';
import { tabStops, unreachedControls } from '../support/reach';
import { viewerOnAvatar } from '../support/viewer';

after(closeBrowser);

/** The browser's Back, and a moment for the screen under it to settle. */
async function back(page: Page): Promise<void> {
  // Waits only until the navigation is committed, not for a full load. A rejection is swallowed,
  // since the caller's next step shows whether the right screen came.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(700);
}

/** Tab reaches each control; the title is a level-one heading in the main landmark; axe. */
async function expectScreen(app: App, what: string, title: string | RegExp): Promise<void> {
  const { page } = app;
  await page.waitForTimeout(500);
  // Comparing with an empty list, not a count, makes a failure show which controls were missed.
  assert.deepEqual(await unreachedControls(page), [], `${what}: controls Tab never reaches`);
  const heading = page.getByRole('main').getByRole('heading', { name: title, level: 1 });
  // Exactly one: a missing title fails, and so does a second matching one. A heading outside the
  // main landmark is not counted.
  assert.equal(await heading.count(), 1, `${what}: its title as the level-one heading`);
  await expectAccessible(page, what);
}

test('Space chooses the focused gender; Tab reaches each control of the screen', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  await page.getByRole('button', { name: 'Avatar pack, Waiting for gender' }).click();
  await page.getByRole('radiogroup').waitFor();

  // Two rounds, so the second has to replace a choice that was already made.
  for (const [name, other] of [
    ['Female', 'Male'],
    ['Male', 'Female'],
  ]) {
    const stops = await tabStops(page);
    // Must come before the loop below, which ends only when this control has the focus and would
    // otherwise press Tab forever.
    assert.ok(stops.some((stop) => stop.name === name));
    while (
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== name
    ) {
      await page.keyboard.press('Tab');
    }
    // Noted before the key press, because a browser scrolls the page on Space unless the page
    // prevents it.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press(' ');
    await page.getByRole('radio', { name, checked: true }).waitFor({ timeout: 3_000 });
    assert.equal(await page.getByRole('radio', { name: other, checked: false }).count(), 1);
    // Space chooses; it does not scroll the page as well.
    assert.equal(await page.evaluate(() => window.scrollY), scrolled);
  }
  await expectScreen(app, 'the gender screen', 'Who is in the selfies?');
  assert.deepEqual(app.pageErrors, []);
});

test('in the viewer Left and Right page, not past the first picture, and Escape closes it', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await viewerOnAvatar(app, 2);

  // Starting from picture 2, the keys lead to 3, 2, 1 and again 1.
  const cases: [string, RegExp][] = [
    ['ArrowRight', /^Image 3\//],
    ['ArrowLeft', /^Image 2\//],
    ['ArrowLeft', /^Image 1\//],
    // The first picture has none before it.
    ['ArrowLeft', /^Image 1\//],
  ];
  for (const [key, shown] of cases) {
    await page.keyboard.press(key);
    // The pause matters most for the last key: "Image 1" is already on the screen, so without it
    // the check would pass before a wrong move could show.
    await page.waitForTimeout(500);
    await page.getByText(shown).waitFor({ timeout: 3_000 });
  }
  await page.getByRole('img', { name: /^Picture 1 of/ }).waitFor();
  await expectScreen(app, 'the viewer', /^Image 1\//);

  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Avatar 1 of/ }).waitFor({ timeout: 3_000 });
  assert.equal(await page.getByText(/^Image \d+\//).count(), 0);
  await expectScreen(app, 'the gallery', 'Your avatars');
  assert.deepEqual(app.pageErrors, []);
});

test('each screen of the home and its roads: its title a heading in the main landmark, the tab bar a navigation landmark, every control in Tab reach', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  // One pack waiting for selfies and one ready, because the walk below needs the first for the
  // selfie review.
  await homeWithPackages(app, [{ status: '-1' }, { status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  await expectScreen(app, 'the packages tab', 'Zelo Avatar');
  const tabs = page.getByRole('navigation').getByRole('tab');
  // The labels are read in document order, so this fixes the order of the tabs as well as their
  // names.
  assert.deepEqual(
    await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
    ['Text to Image', 'Avatars'],
  );
  // A dialog holds the keyboard: Tab reaches its buttons, Escape closes it.
  await page.getByRole('button', { name: 'Delete avatar pack' }).click();
  await page.getByRole('alertdialog').waitFor();
  await page.waitForTimeout(300);
  const inDialog = await tabStops(page);
  // Sorted, so the order of the buttons is left open. A control behind the dialog that Tab still
  // reached would appear as an extra name.
  assert.deepEqual(inDialog.map((stop) => stop.name).sort(), ['Cancel', 'Okay']);
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await page.getByText('Good examples').waitFor();
  await expectScreen(app, 'the upload guide', 'Upload your selfies');
  // Returns to the home, where the next step looks for its pack.
  await back(page);

  await page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' }).click();
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 15_000 });
  await expectScreen(app, 'the selfie review', 'Your selfies');
  await back(page);

  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByText("Tap top right for 'Text to Image'").waitFor();
  await expectScreen(app, 'the text-to-image tab', 'Text to Image');
  await page.getByRole('button', { name: 'New image from text' }).click();
  await page.getByRole('button', { name: 'Magic' }).waitFor();
  await expectScreen(app, 'the prompt screen', 'Write a prompt');
  assert.deepEqual(app.pageErrors, []);
});
