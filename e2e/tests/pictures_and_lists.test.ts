/*
 * Drives the app in a browser to check what it does with large photos, cover pictures and a very
 * long packages list. The tests put a fresh device into a known home state, act through the page,
 * then compare what the page shows with what the service recorded for that device id. Listeners,
 * page scripts and routes must be in place before the step whose traffic they are to see. The
 * browser is shared and closed once, after the last test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { type App, closeBrowser, openApp } from '../support/app';
import { homeWithPackages, recorded } from '../support/home_with_packages';
import { drawSelfie, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// The larger number is the total in the selfie counter, so the waits for '4/20' depend on it.
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 20 });
after(closeBrowser);

/** Counts the page's object URLs from its start: those made and not revoked are alive. */
async function watchObjectUrls(app: App) {
  // An init script runs ahead of the page's own scripts in documents loaded after this call. A
  // page already open has no counter until it navigates, and a reload starts again with an empty
  // set.
  await app.context.addInitScript(() => {
    const live = new Set<string>();
    // The browser's own functions are taken before they are replaced. The replacements call them,
    // and looking them up on URL at that point would find the replacements and recurse.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      live.delete(url);
      revoke(url);
    };
    (window as unknown as { __liveUrls: () => number }).__liveUrls = () => live.size;
  });
  return () =>
    app.page.evaluate(() => (window as unknown as { __liveUrls: () => number }).__liveUrls());
}

/**
 * The width and height sharp reports are those of the stored pixels, with no EXIF orientation
 * applied. An upright size here therefore means the pixels themselves were turned, not just
 * tagged.
 */
const sizeOf = async (base64Code: string) => {
  const { width, height, format } = await sharp(Buffer.from(base64Code, 'base64')).metadata();
  return { width, height, format };
};

test('big photos reach the check bounded to 2048 as JPEG, and no object URL outlives the intake', async (t) => {
  const app = await openApp(t);
  const liveUrls = await watchObjectUrls(app);
  const { deviceId } = await homeWithPackages(app, []);
  const small = await drawSelfie({ width: 900, height: 1200 });
  // As many phones store a portrait photo: wide, turned upright by its EXIF.
  const turned = join(mkdtempSync(join(tmpdir(), 'turned-')), 'turned.jpg');
  // Only the tag is added: the pixels stay 6000 by 4000, and orientation 6 asks a viewer to turn
  // them by 90 degrees, which shows them as 4000 by 6000.
  writeFileSync(
    turned,
    await sharp(readFileSync(await drawSelfie({ width: 6000, height: 4000 })))
      .withMetadata({ orientation: 6 })
      .toBuffer(),
  );
  // The order matters, as the sizes and the byte comparison below are looked up by these
  // positions.
  const photos = [
    await drawSelfie({ width: 4000, height: 6000 }),
    small,
    await drawSelfie({ width: 6000, height: 4000 }),
    turned,
  ];

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(app.page, photos);
  // The recorded checks are read only once the counter has reached all four photos; earlier, some
  // could still be missing.
  await app.page.getByText('4/20').waitFor({ timeout: 60_000 });

  const checked = (await recorded('ControlImages', deviceId)).map(
    (request) => (JSON.parse(request.body) as { images: { base64Code: string }[] }).images[0],
  );
  const sizes = await Promise.all(checked.map((image) => sizeOf(image.base64Code)));
  // The decoder rounds the scaled side up, a canvas to the nearest pixel.
  const near = (size: Awaited<ReturnType<typeof sizeOf>>, width: number, height: number) =>
    size.format === 'jpeg' &&
    Math.abs((size.width ?? 0) - width) <= 1 &&
    Math.abs((size.height ?? 0) - height) <= 1;
  // 4000 by 6000 scaled by 2048/6000 gives 1365.33 by 2048, and the turned photo must come out the
  // same way up. The last condition is strict because the one-pixel tolerance alone would let a
  // long side of 2049 through.
  assert.ok(
    near(sizes[0], 1365, 2048) &&
      near(sizes[1], 900, 1200) &&
      near(sizes[2], 2048, 1365) &&
      near(sizes[3], 1365, 2048) &&
      sizes.every((size) => Math.max(size.width ?? 0, size.height ?? 0) <= 2048),
    JSON.stringify(sizes),
  );
  // A picture within the bound keeps its bytes: picked again, it is the same selfie.
  assert.equal(checked[1].base64Code, readFileSync(small).toString('base64'));
  assert.equal(await liveUrls(), 0, 'object URLs alive after the check');
  await app.shot('big-photos-bounded');

  // Kept on the device, the selfies come back after a reload: shown without object URLs.
  await app.page.reload();
  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await app.page.getByText('4/20').waitFor({ timeout: 20_000 });
  // The reload began a new count, so this zero speaks only for URLs made while the kept selfies
  // were brought back.
  assert.equal(await liveUrls(), 0, 'object URLs alive after the kept selfies came back');
  assert.deepEqual(app.pageErrors, []);
});

test('covers are fetched from one address each, however often the list reloads', async (t) => {
  const app = await openApp(t);
  const requested = new Set<string>();
  // Listening starts before the home is set up, so the first fetch of the covers is counted too.
  // The set holds full addresses, query included: fetching the same one twice adds nothing.
  app.page.on('request', (request) => {
    if (request.url().includes('/pictures/')) requested.add(request.url());
  });
  const { deviceId } = await homeWithPackages(app, [{ status: '3' }, { status: '3' }]);
  const covers = app.page.getByRole('img', { name: 'Avatar pack cover' });
  await covers.nth(1).waitFor();
  const firstSources = await covers.evaluateAll((imgs) =>
    imgs.map((img) => img.getAttribute('src')),
  );

  // Taken before the tab switches, as the base for proving that the list was really asked for
  // again.
  const loads = (await recorded('GetAvatarFolders', deviceId)).length;
  for (let i = 0; i < 2; i++) {
    await app.page.getByRole('tab', { name: 'Text to Image' }).click();
    await app.page.getByRole('tab', { name: 'Avatars' }).click();
    await covers.nth(1).waitFor();
  }
  // Without this check the test would also pass if the list had never reloaded, since the
  // addresses would then have no occasion to change.
  assert.ok(
    (await recorded('GetAvatarFolders', deviceId)).length >= loads + 2,
    'the list reloaded',
  );
  // Leaves time for a late cover request to be noticed before the addresses are grouped.
  await app.page.waitForTimeout(500);

  const byKey = new Map<string, string[]>();
  // Grouped by the address without its query: one picture asked for with ?a=1 and later ?a=2 gives
  // a single key with two entries, which fails the check below.
  for (const url of requested) {
    const key = url.split('?')[0];
    byKey.set(key, [...(byKey.get(key) ?? []), url]);
  }
  assert.equal(byKey.size, 2, [...requested].join('\n'));
  for (const [key, urls] of byKey) assert.equal(urls.length, 1, `${key}: ${urls.join(', ')}`);
  const sources = await covers.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  assert.deepEqual(sources, firstSources);
  assert.deepEqual(app.pageErrors, []);
});

test('a long packages list draws each row where its layout says, far from the top', async (t) => {
  const app = await openApp(t);
  const count = 400;
  // The service's own ready package as the last tile, under many waiting for selfies.
  await homeWithPackages(app, [{ status: '3' }]);
  // Set after the home has loaded, so it takes effect at the next list request, which the tab
  // switches bring about. The real answer is fetched and 399 made-up packages are put ahead of its
  // single ready one.
  await app.page.route('**/api/GetAvatarFolders', async (route) => {
    const answer = await (await route.fetch()).json();
    const waiting = Array.from({ length: count - 1 }, (_, i) => ({
      id: `waiting-${i}`,
      aStatus: '-3',
      folderImage: '',
    }));
    await route.fulfill({
      json: { ...answer, avatarDetails: [...waiting, ...answer.avatarDetails] },
    });
  });
  await app.page.getByRole('tab', { name: 'Text to Image' }).click();
  await app.page.getByRole('tab', { name: 'Avatars' }).click();
  const tiles = app.page.getByRole('button', { name: /^Avatar pack/ });
  await tiles.nth(4).waitFor();
  const list = app.page.getByTestId('avatar-folders-list');
  // Where the content's start would lie on the page, however far the list is scrolled. With the
  // list at 100 and scrolled by 5000 it is -4900, so a tile seen at 300 lies 5200 into the
  // content.
  const contentTop = async () =>
    list.evaluate((el) => el.getBoundingClientRect().top - (el as HTMLElement).scrollTop);
  const top = async (n: number) => (await tiles.nth(n).boundingBox())!.y - (await contentTop());
  const first = await top(0);
  // Two tiles share a row, so tile 2 opens the second one and the difference is a row's full step,
  // any gap included.
  const row = (await top(2)) - first;
  assert.ok(row > 100, `a row is ${row} high`);

  // A jump far down: the rows there are drawn at once, where the measured rows say.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = app.page.getByRole('button', { name: 'Avatar pack, Ready' });
  await last.waitFor({ timeout: 5000 });
  const box = (await last.boundingBox())!;
  // 400 tiles make 200 rows, so the last tile lies 199 steps below the first. An error of about
  // 0.01 px in the assumed row height would already add up to the 2 px allowed.
  const expected = first + (Math.ceil(count / 2) - 1) * row;
  assert.ok(Math.abs(box.y - (await contentTop()) - expected) < 2, `last row at ${box.y}`);
  assert.ok(box.y >= 0 && box.y + box.height <= 844, `the last tile is in the window at ${box.y}`);
  await app.shot('packages-160-end');
  assert.deepEqual(app.pageErrors, []);
});
