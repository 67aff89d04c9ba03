/*
 * Measures the selfie review's grid in a real page: where the pictures lie, whether the last one
 * can be scrolled clear of the Next pill, and whether pictures stay untouched when others are
 * removed or added. Positions come from the picture elements and are compared with a layout worked
 * out from the column's width. Selfies pile up within a test, so later steps build on the number
 * picked before.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { scrollDown } from '../support/scrolling';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 20 });
after(closeBrowser);

/**
 * Adds count selfies to those already there; total is what the counter must read afterwards. With
 * one selfie present, six more make pick(app, 6, 7).
 */
async function pick(app: App, count: number, total: number): Promise<void> {
  await pickFiles(app.page, await drawSelfies(Array.from({ length: count }, () => ({}))));
  await app.page.getByText(`${total}/20`).waitFor({ timeout: 60_000 });
  // The import overlay fades out and the pictures decode.
  await app.page.waitForTimeout(700);
}

type Box = { x: number; y: number; width: number; height: number };

/** Where each selfie's picture lies on the page, in list order. */
function tileBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img[alt^="Selfie "]')).map((img) => {
      // Measured from the window's edge, so y changes with scrolling and turns negative above the
      // top. The plain copy is needed because a DOMRect does not reach the test with its fields.
      const { x, y, width, height } = img.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** Three square columns 3 apart inside the phone column's 16 px sides, rows in list order. */
async function assertGrid(page: Page, columnWidth: number, count: number): Promise<void> {
  const boxes = await tileBoxes(page);
  assert.equal(boxes.length, count);
  // The column is centred: a 480 column in a 1280 window starts at 400, and a 390 column in a 390
  // window at 0.
  const left = (page.viewportSize()!.width - columnWidth) / 2;
  // For a 390 column, (390 - 32 - 6) / 3 gives cells of 117.33, so the pictures are 109.33 wide. A
  // 480 column gives 147.33 and 139.33.
  const cell = (columnWidth - 16 * 2 - 3 * 2) / 3;
  const near = (actual: number, expected: number, what: string) =>
    assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual}, expected ${expected}`);
  boxes.forEach((box, i) => {
    const column = i % 3;
    const row = Math.floor(i / 3);
    // The picture sits inside a 1-wide border and a margin of 3.
    near(box.width, cell - 8, `selfie ${i + 1} width`);
    near(box.height, cell - 8, `selfie ${i + 1} height`);
    // Selfie 2 in a 390 window: 0 + 16 + 120.33 + 4 = 140.33. The closing 4 is the border and
    // margin on the picture's left.
    near(box.x, left + 16 + column * (cell + 3) + 4, `selfie ${i + 1} x`);
    // Rows are measured from the first picture, so whatever stands above the grid does not matter.
    near(box.y, boxes[0].y + row * (cell + 3), `selfie ${i + 1} y`);
  });
}

/** Scrolls the grid until its last selfie lies wholly above the Next pill. */
async function scrollToLast(page: Page, way: 'wheel' | 'touch'): Promise<Box> {
  // Read once, before scrolling, which relies on the pill staying in place.
  const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
  // The position is checked before a scroll is made, so a grid already at its end returns at once.
  // After 12 scrolls without success the test fails.
  for (let i = 0; i < 12; i++) {
    const last = (await tileBoxes(page)).at(-1)!;
    if (last.y > 0 && last.y + last.height <= next.y) return last;
    await scrollDown(page, way, 300, 195, 450);
  }
  throw new Error(`the last selfie did not come above the Next pill by ${way}`);
}

async function scrollToTop(page: Page): Promise<void> {
  // Resets whatever has been scrolled, so the test need not know which element holds the grid.
  await page.evaluate(() =>
    document.querySelectorAll('*').forEach((element) => {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }),
  );
  await page.waitForTimeout(300);
}

test('the grid at 1, 7 and 20 selfies, in a phone and a desktop window, scrolls to its end', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, []);
  await page.getByRole('button', { name: 'New avatar pack' }).click();

  await pick(app, 1, 1);
  await assertGrid(page, 390, 1);
  await app.shot('review-grid-1');

  await pick(app, 6, 7);
  await assertGrid(page, 390, 7);
  await app.shot('review-grid-7');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await assertGrid(page, 480, 7);
  await app.shot('review-grid-7-desktop');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);

  // Twenty selfies fill six rows and leave two in a seventh.
  await pick(app, 13, 20);
  await assertGrid(page, 390, 20);
  await app.shot('review-grid-20');
  for (const way of ['wheel', 'touch'] as const) {
    // The wheel run ends at the bottom. Without this the touch run would find the last selfie in
    // place and pass without scrolling.
    await scrollToTop(page);
    await scrollToLast(page, way);
    await app.shot(`review-grid-20-end-${way}`);
    // The bar and the pill stay put while the grid moves between them.
    const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
    const next = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
    assert.ok(back.y >= 0 && next.y + next.height <= 844, `bar at ${back.y}, pill at ${next.y}`);
  }
  assert.deepEqual(app.pageErrors, []);
});

test('removing a selfie or adding some leaves every other picture as it was', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, []);
  await page.getByRole('button', { name: 'New avatar pack' }).click();
  await pick(app, 5, 5);

  // The page's own picture elements, kept to compare: a reloaded picture is a new element.
  await page.evaluate(() => {
    // The elements are kept in the page, as comparing them by identity works only there. A reload
    // would lose them.
    (window as unknown as { seen: Element[] }).seen = Array.from(
      document.querySelectorAll('img[alt^="Selfie "]'),
    );
  });
  const kept = (indexes: number[]) =>
    page.evaluate((wanted) => {
      const seen = (window as unknown as { seen: Element[] }).seen;
      const now = Array.from(document.querySelectorAll('img[alt^="Selfie "]'));
      // Tells where each remembered element stands now, or -1 if it was replaced or removed.
      return wanted.map((i) => now.indexOf(seen[i]));
    }, indexes);

  await page.getByRole('button', { name: 'Remove selfie 2' }).click();
  await page.getByText('4/20').waitFor();
  // Index 1, selfie 2, is left out because it was removed; the four others close the gap in their
  // old order.
  assert.deepEqual(await kept([0, 2, 3, 4]), [0, 1, 2, 3]);
  // Names follow position: the former selfie 5 is now called Selfie 4, and no Selfie 5 remains.
  assert.equal(await page.getByRole('img', { name: 'Selfie 4' }).count(), 1);
  assert.equal(await page.getByRole('img', { name: 'Selfie 5' }).count(), 0);

  await pick(app, 3, 7);
  // The same answer as before the pick: the three new selfies come after the four kept ones.
  assert.deepEqual(await kept([0, 2, 3, 4]), [0, 1, 2, 3]);
  await assertGrid(page, 390, 7);
  assert.deepEqual(app.pageErrors, []);
});
