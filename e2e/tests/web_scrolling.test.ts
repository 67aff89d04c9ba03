/*
 * Checks that long lists can be scrolled to their end by wheel, touch and keyboard, and that a
 * very long one is not mounted whole. The file-wide setting gives a ready package 60 avatars, and
 * nine seeded packages push the ready one to the end of the list. Reaching it therefore takes real
 * scrolling, and opening it leads to the second list. A click on the last item follows in the
 * wheel and touch tests, to show it can be used and not merely seen.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { avatarsOf, homeWithPackages } from '../support/home_with_packages';
import { scrollTops, scrollUntilShown } from '../support/scrolling';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ avatarCount: 60 });
after(closeBrowser);

// Eight packages waiting for selfies over the oldest one, which is ready: the last tile.
const NINE = [{ status: '3' }, ...Array.from({ length: 8 }, () => ({ status: '-3' }))];

describe('at a phone viewport every list scrolls', () => {
  // Registers one test per way of scrolling. The const assertion keeps the two literal types,
  // which a plain string array would widen to string.
  for (const way of ['wheel', 'touch'] as const) {
    test(`by ${way}: to the last of 9 packages, open it, then to avatar 60 of 60`, async (t) => {
      const app = await openApp(t);
      const { page } = app;
      await homeWithPackages(app, NINE);
      // nth counts from zero, so 8 is the ninth tile: all packages are in place before scrolling
      // starts.
      await page
        .getByRole('button', { name: /^Avatar pack/ })
        .nth(8)
        .waitFor();

      const last = page.getByRole('button', { name: 'Avatar pack, Ready' });
      await scrollUntilShown(page, way, last);
      assert.ok((await scrollTops(page)).length > 0, 'the packages list moved');
      // The tab bar stays put while the list moves under it.
      const tab = await page.getByRole('tab', { name: 'Avatars' }).boundingBox();
      // The window is 844 high. A bar at y 780 with a height of 64 ends at 844 and passes; one
      // carried along by the scrolling would leave this band.
      assert.ok(tab && tab.y + tab.height <= 844 && tab.y > 700, `tab bar at ${tab?.y}`);
      await app.shot(`packages-scrolled-${way}`);
      await last.click();

      const lastAvatar = page.getByRole('button', { name: 'Avatar 60 of 60' });
      await page.getByRole('button', { name: 'Avatar 1 of 60' }).waitFor();
      await scrollUntilShown(page, way, lastAvatar, 40);
      // At the end of the gallery its Back button must still be in place, not scrolled away with
      // the pictures.
      assert.equal(await page.getByRole('button', { name: 'Back' }).isVisible(), true);
      await app.shot(`gallery-scrolled-${way}`);
      await lastAvatar.click();
      await page.getByText('Image 60/60').waitFor();
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test('by keyboard: Tab walks the tiles into view and Enter opens the last', async (t) => {
    const app = await openApp(t);
    const { page } = app;
    await homeWithPackages(app, NINE);
    const last = page.getByRole('button', { name: 'Avatar pack, Ready' });
    await last.waitFor();
    // The focus is tested before each press, so the loop stops on the tile and does not step past
    // it. The limit of 40 ends it if the tile is never reached; Enter then opens no gallery and
    // the test fails below.
    for (let i = 0; i < 40 && !(await last.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    assert.ok((await scrollTops(page)).length > 0, 'the list followed the focus');
    const box = await last.boundingBox();
    // The browser has to have brought the focused tile fully into the window, from 0 to 844, not
    // just its edge.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `last tile at ${box?.y}`);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Avatar 1 of 60' }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('the gallery of 500 mounts only what is near the window', async (t) => {
    const app = await openApp(t);
    const { page } = app;
    const { deviceId, packages } = await homeWithPackages(app, [{ status: '3' }]);
    const real = await avatarsOf(deviceId, packages[0].avatarId);
    // Repeats the real addresses until there are 500. With 60 of them, entry 60 uses the first
    // again, and the added n=60 keeps it different from entry 0.
    const many = Array.from({ length: 500 }, (_, i) => `${real[i % real.length]}&n=${i}`);
    // Must be in place before the tile is clicked, as opening the gallery fetches this list. Just
    // the list is replaced; the pictures still load from their own addresses.
    await page.route('**/api/GetAvatars', (route) =>
      route.fulfill({ json: { success: true, avatars: many } }),
    );
    await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
    await page.getByRole('button', { name: 'Avatar 1 of 500' }).waitFor();
    await page.waitForTimeout(1500);
    // count() includes cells outside the window, which is the point: it measures what is in the
    // document and not what can be seen.
    const mounted = await page.getByRole('button', { name: /^Avatar \d+ of 500$/ }).count();
    // A window is about 18 cells; the list keeps a few windows around it.
    assert.ok(mounted >= 18 && mounted <= 150, `${mounted} of 500 cells mounted`);
    // Reports the number on a pass as well, so a slow drift towards the limit can be noticed.
    t.diagnostic(`${mounted} of 500 cells mounted at the top`);

    const far = page.getByRole('button', { name: 'Avatar 500 of 500' });
    // Ties the two halves together: cells that were not mounted at the top must still appear when
    // scrolled to.
    await scrollUntilShown(page, 'wheel', far, 200);
    await expectAccessible(page, 'a gallery of 500');
    assert.deepEqual(app.pageErrors, []);
  });
});

test('in a desktop window both lists scroll in the phone column', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  // Set before the packages are seeded, so the home screen under test is laid out at desktop size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await homeWithPackages(app, NINE);
  const last = page.getByRole('button', { name: 'Avatar pack, Ready' });
  await last.waitFor();
  await scrollUntilShown(page, 'wheel', last);
  await app.shot('packages-desktop');
  await last.click();
  await scrollUntilShown(page, 'wheel', page.getByRole('button', { name: 'Avatar 60 of 60' }), 40);
  await app.shot('gallery-desktop');
  assert.deepEqual(app.pageErrors, []);
});
