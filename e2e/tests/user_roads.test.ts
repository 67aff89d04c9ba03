// Roads a user takes on a small or zoomed phone, each checked for a way on that stays in reach.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { inside } from '../support/reach';

after(closeBrowser);

/** A phone's 390 × 844 window at 200 % browser zoom, and a small phone. */
const WINDOWS = [
  { name: '200 % zoom', width: 195, height: 422 },
  { name: 'a 360 × 640 phone', width: 360, height: 640 },
];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is not on the page`);
  return found;
}

async function throughOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
}

for (const size of WINDOWS) {
  test(`at ${size.name} the disclaimer shows its title and Continue leads on`, async (t) => {
    const app = await openApp(t);
    await app.page.setViewportSize(size);
    const window = { x: 0, y: 0, width: size.width, height: size.height };
    await throughOnboarding(app.page);

    const title = app.page.getByRole('heading', { name: 'Before you start' });
    await title.waitFor();
    await app.shot(`disclaimer-${size.width}`);
    assert.ok(inside(await box(title), window), `the title ${JSON.stringify(await box(title))}`);

    const next = app.page.getByRole('button', { name: 'Continue' });
    await next.scrollIntoViewIfNeeded();
    assert.ok(inside(await box(next), window), `Continue ${JSON.stringify(await box(next))}`);
    await next.click();
    await app.page.getByRole('tab', { name: 'Avatars' }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
}

test('at 200 % zoom the gallery keeps Back in the first row when its pills take two', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }]);
  await app.page.setViewportSize(WINDOWS[0]);
  await app.page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await app.page.getByRole('button', { name: 'Select' }).click();
  await app.page.getByRole('checkbox', { name: 'Avatar 1 of 12' }).click();
  const save = app.page.getByRole('button', { name: 'Save 1 selected' });
  await save.waitFor();
  await app.shot('gallery-zoomed-selecting');

  const cancel = await box(app.page.getByRole('button', { name: 'Cancel' }));
  const saveBox = await box(save);
  assert.ok(saveBox.y >= cancel.y + cancel.height, 'the pills are meant to take two rows here');
  const back = await box(app.page.getByRole('button', { name: 'Back' }));
  const middle = back.y + back.height / 2;
  assert.ok(
    middle >= cancel.y && middle <= cancel.y + cancel.height,
    `Back ${JSON.stringify(back)} is not beside Cancel ${JSON.stringify(cancel)}`,
  );
  assert.deepEqual(app.pageErrors, []);
});
