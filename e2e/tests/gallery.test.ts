/*
 * Drives the avatar gallery and its full-screen viewer in a browser, from a home screen prepared
 * with one ready pack. Picture requests can be held and let go by the test, which keeps passing
 * states such as a spinner or a saving count on screen long enough to check. Zooming is judged by
 * the width of the picture's box against its width before any gesture. What the service received
 * is read back from its records, and the tests end by expecting no page errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import {
  avatarsOf,
  dev,
  holdPictures,
  homeWithPackages,
  pinchOut,
  recorded,
  swipe,
} from '../support/home_with_packages';
import { viewerOnAvatar } from '../support/viewer';

after(closeBrowser);

test('a ready pack: grid, viewer on the tapped avatar, swipe, save with the report', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId, packages } = await homeWithPackages(app, [{ status: '3' }]);
  const avatars = await avatarsOf(deviceId, packages[0].avatarId);
  // Each address must carry a query here, or the later check that the report leaves the query out
  // would prove nothing.
  assert.ok(avatars.length >= 5 && avatars.every((url) => url.includes('?')));

  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  // The last avatar's button stands for the whole grid: with 8 avatars this waits for "Avatar 8 of
  // 8".
  await page
    .getByRole('button', { name: `Avatar ${avatars.length} of ${avatars.length}` })
    .waitFor();
  await page.waitForTimeout(500);
  await app.shot('gallery');
  await expectAccessible(page, 'the gallery');

  // Has to be in place before the tap, otherwise the picture could load before the progress bar is
  // seen.
  const pictures = await holdPictures(page);
  await page.getByRole('button', { name: `Avatar 2 of ${avatars.length}` }).click();
  await page.getByText(`Image 2/${avatars.length}`).waitFor();
  await page.getByRole('progressbar', { name: 'Loading picture' }).first().waitFor();
  await app.shot('viewer-loading');
  await expectAccessible(page, 'a viewer page still loading');
  await pictures.releaseAll();
  await page.getByRole('img', { name: `Picture 2 of ${avatars.length}` }).waitFor();

  await page.waitForTimeout(400);
  // A drag to the left, which takes the viewer from picture 2 to picture 3.
  await swipe(page, 330, 40);
  await page.getByText(`Image 3/${avatars.length}`).waitFor();

  // Listening starts before the click, since the download event could otherwise fire unheard.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to gallery' }).click();
  await page.getByText('Saved to your gallery').waitFor();
  await page.waitForTimeout(600);
  assert.match((await download).suggestedFilename(), /\.(png|jpe?g)$/);
  const reports = await recorded('ImageDownloaded', deviceId);
  // The list counts from zero, so `avatars[2]` is picture 3, the one swiped to and not the one
  // first tapped. The report names it without its query.
  assert.deepEqual(JSON.parse(reports.at(-1)?.body ?? '{}').downloadedImageIds, [
    avatars[2].split('?')[0],
  ]);
  await app.shot('viewer-saved');

  assert.deepEqual(app.pageErrors, []);
});

test('a pinch zooms the viewer in, never past four times the fitted size', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const picture = await viewerOnAvatar(app, 2);
  // Measured before any pinch: the later bounds are multiples of this width. If it is 390, the
  // first pinch must pass 585 and the widest may lie between 1559 and 1561.
  const fitted = (await picture.boundingBox())?.width ?? 0;

  await pinchOut(page, 195, 420, 100);
  await page.waitForTimeout(600);
  const zoomed = (await picture.boundingBox())?.width ?? 0;
  assert.ok(zoomed > fitted * 1.5, `zoomed ${zoomed} from ${fitted}`);
  await app.shot('viewer-zoomed');

  // Goes on from the size the first pinch left, with a much wider spread, so it runs into the
  // bound.
  await pinchOut(page, 195, 420, 400);
  await page.waitForTimeout(800);
  const widest = (await picture.boundingBox())?.width ?? 0;
  // A pinch far past the bound stops at exactly four times.
  assert.ok(Math.abs(widest - fitted * 4) <= 1, `zoomed ${widest} from ${fitted}`);
  assert.deepEqual(app.pageErrors, []);
});

test('select three, save them with the counting overlay, and selection mode ends', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await page.getByRole('button', { name: 'Select' }).click();
  // Picked out of order on purpose of the check: the count must not depend on neighbours or
  // sequence. The " of" in the pattern keeps 1 from matching 10 or 12.
  for (const n of [3, 1, 5])
    await page.getByRole('checkbox', { name: new RegExp(`^Avatar ${n} of`) }).click();
  await page.getByRole('button', { name: 'Save 3 selected' }).waitFor();
  await app.shot('gallery-selection');
  await expectAccessible(page, 'the gallery selecting');

  // Each picture waits for the test, so every count stays up for as long as it is looked at.
  const pictures = await holdPictures(page);
  const downloads: string[] = [];
  // Registered before the save starts, so the first file is counted too.
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await page.getByRole('button', { name: 'Save 3 selected' }).click();
  // Waits until the first picture has been requested; as it is held, the overlay cannot move past
  // "1 of 3".
  await pictures.asked(1);
  await page.getByText('Saving avatars: 1 of 3').waitFor();
  await app.shot('gallery-saving');
  await expectAccessible(page, 'the saving overlay');
  pictures.releaseOne();
  await pictures.asked(2);
  pictures.releaseOne();
  // Two saved, the third held: the count stays at two until it is let go.
  await pictures.asked(3);
  await page.getByText('Saving avatars: 2 of 3').waitFor();
  await pictures.releaseAll();
  await page.getByText('3 avatars saved to your gallery').waitFor({ timeout: 15_000 });

  // The button's return marks the end of selection mode. It is awaited first because `count()`
  // reads the page at once, without waiting.
  await page.getByRole('button', { name: 'Select' }).waitFor();
  assert.equal(await page.getByRole('checkbox').count(), 0);
  assert.equal(downloads.length, 3);
  // Saving from the grid is not reported to the service.
  assert.deepEqual(await recorded('ImageDownloaded', deviceId), []);
  assert.deepEqual(app.pageErrors, []);
});

test('a gallery that fails to load says so and loads on "Try again"', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const { deviceId } = await homeWithPackages(app, [{ status: '3' }]);
  // Set after the home screen is up and before the pack is opened. With a count of 1 the first
  // `GetAvatars` fails and the retry gets a real answer.
  await dev('faults', { command: 'GetAvatars', kind: 'status500', count: 1, deviceId });
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await page.getByText('Our service had a problem. Please try again in a moment.').waitFor();
  await app.shot('gallery-error');
  await expectAccessible(page, 'a gallery that failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: /^Avatar 1 of \d+$/ }).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('a double tap zooms the viewer in within the bound, and another returns to the fitted size', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const picture = await viewerOnAvatar(app, 2);
  // Reads the box anew at each call, as the size changes between gestures.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const fitted = await width();

  // Touches are sent through the DevTools protocol, so the page receives real touch input instead
  // of mouse events.
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 195, y: 420, id: 1 }],
    });
    // An empty list of points means that the last finger has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The 80 ms gap is short enough for the two taps to count as one gesture; the longer wait lets
  // the zoom finish before the width is read.
  const doubleTap = async () => {
    await tap();
    await page.waitForTimeout(80);
    await tap();
    await page.waitForTimeout(700);
  };

  await doubleTap();
  const zoomed = await width();
  // The extra pixel allows for rounding in the measured box.
  assert.ok(zoomed > fitted * 1.5 && zoomed <= fitted * 4 + 1, `zoomed ${zoomed} from ${fitted}`);
  await app.shot('viewer-double-tapped');
  await doubleTap();
  assert.ok(Math.abs((await width()) - fitted) <= 1, 'back to the fitted size');

  // A mouse's double click is a double tap too.
  await page.mouse.dblclick(195, 420);
  await page.waitForTimeout(700);
  // The second double tap had brought the picture back to its fitted size, so this growth comes
  // from the mouse alone.
  assert.ok((await width()) > fitted * 1.5);
  await cdp.detach();
  assert.deepEqual(app.pageErrors, []);
});
