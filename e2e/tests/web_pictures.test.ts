import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ICON_GLYPHS } from '../../src/core/widget/icon_names';
import { closeBrowser, openApp } from '../support/app';
import { avatarsOf, holdPictures, homeWithPackages } from '../support/home_with_packages';
import { picturesShown } from '../support/pictures_shown';
import { scrollDown } from '../support/scrolling';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ avatarCount: 60 });
after(closeBrowser);

const path = (url: string) => new URL(url).pathname;

/** Each avatar square in the window: its place in the pack and the picture it draws. */
function squaresShown(page: Page): Promise<{ n: number; drawn: string[] }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[aria-label^="Avatar "]'))
      .filter((square) => {
        const box = square.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((square) => ({
        n: Number(/^Avatar (\d+) of/.exec(square.getAttribute('aria-label') ?? '')?.[1]),
        drawn: Array.from(square.querySelectorAll('img')).map(
          (image) => new URL(image.src).pathname,
        ),
      }))
      .filter(({ n }) => n > 0),
  );
}

async function wheelUp(page: Page, distance: number) {
  await page.mouse.move(195, 500);
  for (let moved = 0; moved < distance; moved += 200) await page.mouse.wheel(0, -200);
  await page.waitForTimeout(300);
}

describe('pictures on the web', () => {
  for (const way of ['wheel', 'touch'] as const) {
    test(`a grid scrolled by ${way} shows each square its own avatar, fetched once`, async (t) => {
      const app = await openApp(t);
      const { page } = app;
      const { deviceId, packages } = await homeWithPackages(app, [{ status: '3' }]);
      const avatars = (await avatarsOf(deviceId, packages[0].avatarId)).map(path);
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image' && request.url().includes('/pictures/')) {
          fetched.push(path(request.url()));
        }
      });
      await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
      await page.getByRole('button', { name: 'Avatar 1 of 60' }).waitFor();

      // Down most of the way, then back up over squares drawn before.
      const stops = [0, ...Array<number>(10).fill(300), ...Array<number>(6).fill(-300)];
      let furthest = 0;
      for (const distance of stops) {
        if (distance > 0 || (distance < 0 && way === 'touch'))
          await scrollDown(page, way, distance);
        else if (distance < 0) await wheelUp(page, -distance);
        await picturesShown(page);
        const squares = await squaresShown(page);
        assert.ok(squares.length > 0);
        furthest = Math.max(furthest, ...squares.map(({ n }) => n));
        for (const { n, drawn } of squares) {
          assert.deepEqual(drawn, [avatars[n - 1]], `square ${n}`);
        }
      }
      assert.ok(furthest >= 30, `scrolled to square ${furthest} only`);
      // Each square's picture is asked for once, however often its square comes back.
      const grid = fetched.filter((address) => avatars.includes(address));
      assert.ok(grid.length >= 12);
      assert.deepEqual(
        grid.filter((address, i) => grid.indexOf(address) !== i),
        [],
      );
      assert.deepEqual(app.pageErrors.map(String), []);
    });
  }

  test('a grid opened again fades its pictures in from memory as it did the first time', async (t) => {
    const app = await openApp(t);
    const { page } = app;
    await homeWithPackages(app, [{ status: '3' }]);
    const pack = page.getByRole('button', { name: 'Avatar pack, Ready' });
    await page.evaluate(() => {
      const faded = new Set<string>();
      Object.assign(window, { faded });
      document.addEventListener('transitionrun', ({ target }) => {
        if (target instanceof HTMLImageElement) faded.add(new URL(target.src).pathname);
      });
    });
    for (let visit = 1; visit <= 4; visit++) {
      await page.evaluate(() => (window as unknown as { faded: Set<string> }).faded.clear());
      await pack.click();
      await page.getByRole('button', { name: 'Avatar 1 of 60' }).waitFor();
      await picturesShown(page);
      const squares = await squaresShown(page);
      assert.ok(squares.length >= 12);
      // Every square in the window faded in, on the first visit and on each one after.
      const drawn = squares.flatMap(({ drawn: pictures }) => pictures);
      const unfaded = await page.evaluate(
        (pictures) =>
          pictures.filter(
            (picture) => !(window as unknown as { faded: Set<string> }).faded.has(picture),
          ),
        drawn,
      );
      assert.deepEqual(unfaded, [], `visit ${visit}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await pack.waitFor();
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('a slow cover keeps its place, then fades in', async (t) => {
    const app = await openApp(t);
    const { page } = app;
    // The first row's covers are drawn as they come; the ones below fade in.
    await homeWithPackages(app, [{ status: '3' }, { status: '3' }, { status: '3' }]);
    const pictures = await holdPictures(page);
    await page.reload();
    const tile = page.getByRole('button', { name: 'Avatar pack, Ready' }).nth(2);
    await tile.waitFor({ timeout: 20_000 });
    await pictures.asked(3);
    const cover = tile.getByRole('img', { name: 'Avatar pack cover' });
    const held = await cover.boundingBox();
    // Not the browser's empty frame or half a picture: nothing shows while it is held.
    assert.equal(await cover.evaluate((image) => getComputedStyle(image).opacity), '0');

    await pictures.releaseAll();
    await picturesShown(page);
    assert.deepEqual(await cover.boundingBox(), held);
    assert.equal(await cover.evaluate((image) => getComputedStyle(image).opacity), '1');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a cover that fails to load shows the broken-picture sign, not a broken img', async (t) => {
    const app = await openApp(t);
    const { page } = app;
    await homeWithPackages(app, [{ status: '3' }]);
    await page.route('**/pictures/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    const tile = page.getByRole('button', { name: 'Avatar pack, Ready' });
    await tile.waitFor({ timeout: 20_000 });
    // The sign is a glyph of the icon face; the picture itself is gone from the tile.
    await tile.getByText(String.fromCodePoint(ICON_GLYPHS['broken-image'])).waitFor();
    assert.equal(await tile.locator('img[src*="/pictures/"]').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
});
