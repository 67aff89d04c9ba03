import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';

after(closeBrowser);

/** The scroll offsets of the onboarding's two columns. */
const offsets = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="onboarding-columns"] > div'),
      (column) => column.scrollTop,
    ),
  );

test("the onboarding's columns glide by themselves; a finger holds one until it lifts", async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  const start = await offsets(page);
  await page.waitForTimeout(1200);
  const moved = await offsets(page);
  assert.equal(moved.length, 2);
  assert.ok(moved[0] > start[0] && moved[1] > start[1], `both glide: ${start} → ${moved}`);
  // The right column, with less to travel in less time, is the quicker.
  assert.ok(moved[1] - start[1] > moved[0] - start[0], `${start} → ${moved}`);

  const left = page.locator('[data-testid="onboarding-columns"] > div').first();
  await left.dispatchEvent('touchstart', { touches: [], changedTouches: [] });
  const held = await offsets(page);
  await page.waitForTimeout(800);
  const stillHeld = await offsets(page);
  assert.ok(Math.abs(stillHeld[0] - held[0]) < 1, `held: ${held[0]} → ${stillHeld[0]}`);
  assert.ok(stillHeld[1] > held[1], 'the other column went on');

  await left.dispatchEvent('touchend', { touches: [], changedTouches: [] });
  await page.waitForTimeout(800);
  const lifted = await offsets(page);
  assert.ok(lifted[0] > stillHeld[0], `goes on after the lift: ${stillHeld[0]} → ${lifted[0]}`);
  assert.deepEqual(app.pageErrors, []);
});
