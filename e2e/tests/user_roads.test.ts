// Roads a user takes on a small or zoomed phone, each checked for a way on that stays in reach.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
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
