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
  // A leg takes 80 to 130 s over a few thousand pixels: some tens of pixels a second.
  for (const [i, y] of moved.entries()) {
    assert.ok(y - start[i] > 10 && y - start[i] < 100, `the pace of a leg: ${start} → ${moved}`);
  }

  // A real finger, put down on the left column and not moved.
  const touch = await page.context().newCDPSession(page);
  const finger = [{ x: 80, y: 300 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  const held = await offsets(page);
  await page.waitForTimeout(800);
  const stillHeld = await offsets(page);
  assert.ok(Math.abs(stillHeld[0] - held[0]) < 1, `held: ${held[0]} → ${stillHeld[0]}`);
  assert.ok(stillHeld[1] > held[1], 'the other column went on');

  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(800);
  const lifted = await offsets(page);
  assert.ok(lifted[0] > stillHeld[0], `goes on after the lift: ${stillHeld[0]} → ${lifted[0]}`);
  assert.deepEqual(app.pageErrors, []);
});
