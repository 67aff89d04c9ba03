/*
 * Follows selfies from the file picker through checking, keeping in the browser and sending to the
 * service. The tests compare three views of the same work: the counters on screen, what IndexedDB
 * holds, and the requests and packages the service recorded. Reloads and a failed upload come in
 * between, to show that checked pictures are neither lost nor checked or sent again. The last
 * tests cover a file that cannot be decoded and the time until the import overlay appears for
 * large photos.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { after, test } from 'node:test';

import { type App, closeBrowser, openApp } from '../support/app';
import { catchNth } from '../support/held_request';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { picturesShown } from '../support/pictures_shown';
import { drawSelfie, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

// The maximum of 20 is the second number of the counters awaited below, as in "12/20".
withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 20 });
after(closeBrowser);

/**
 * A fresh directory for each run, so a file written here cannot collide with another run's.
 */
const folder = mkdtempSync(join(tmpdir(), 'intake-'));

const settle = (app: App) => picturesShown(app.page);

type Kept = { pictures: number; packages: number };

/** What the browser keeps of checked selfies: stored pictures and packages in the index. */
function keptOnDevice(app: App): Promise<Kept> {
  // The function runs inside the page, as the database belongs to the page's origin and cannot be
  // reached from Node. Its result has to be plain data to come back.
  return app.page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelo-kept-selfies');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('kept').objectStore('kept').getAllKeys();
          all.onsuccess = () => {
            // Keys may be of other types than text, so they are turned into strings before their
            // prefix is compared.
            const keys = all.result.map(String);
            const index = open.result.transaction('kept').objectStore('kept').get('index');
            // The packages sit in one record under the key "index", which the "picture:" prefix
            // leaves out of the picture count. Without that record there are no packages, and the
            // count is 0.
            index.onsuccess = () =>
              resolve({
                pictures: keys.filter((key) => key.startsWith('picture:')).length,
                packages: (index.result?.packages ?? []).length,
              });
          };
        };
      }),
  );
}

/** The storage settles a moment after the screen has moved on: it is read until it holds `want`. */
async function assertKept(app: App, want: Kept): Promise<void> {
  let kept = await keptOnDevice(app);
  // At most 50 further reads, 100 ms apart, so about five seconds before giving up. It stops at
  // the first match, and the assertion after the loop shows the last state read if none came.
  for (let tries = 0; tries < 50 && !isDeepStrictEqual(kept, want); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    kept = await keptOnDevice(app);
  }
  assert.deepEqual(kept, want);
}

/**
 * The part of the service's development answer that these tests read.
 */
type DeviceState = { packages: { avatarId: string; selfies: number }[] };

test('checked selfies outlive a reload and are sent once', async (t) => {
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);
  // Hues 30 degrees apart, from 0 to 330, make twelve pictures that differ from one another.
  const files = await Promise.all(
    Array.from({ length: 12 }, (_, i) => drawSelfie({ colour: `hsl(${i * 30}, 70%, 70%)` })),
  );

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(app.page, files);
  await app.page.getByText('12/20').waitFor({ timeout: 30_000 });
  await settle(app);
  await app.shot('kept-before-reload');
  // All twelve belong to one package that has not been sent yet. This must hold before the reload,
  // which would otherwise cut off a write still under way.
  await assertKept(app, { pictures: 12, packages: 1 });
  // One check for each selfie; the same number is expected again at the end, which shows that the
  // reload caused no new checks.
  assert.equal((await recorded('ControlImages', deviceId)).length, 12);

  await app.page.reload();
  await app.page.getByRole('button', { name: 'New avatar pack' }).click({ timeout: 20_000 });
  await app.page.getByText('12 selfies you checked earlier are back', { exact: false }).waitFor();
  await app.page.getByText('12/20').waitFor();
  await settle(app);
  await app.shot('kept-after-reload');

  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.page.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 30_000 });
  const uploads = await recorded('AddImages', deviceId);
  // Takes the first image of each request. Twelve requests with twelve different ids mean that no
  // selfie was sent twice.
  const ids = uploads.map((u) => (JSON.parse(u.body) as { images: { id: string }[] }).images[0].id);
  assert.equal(ids.length, 12);
  assert.equal(new Set(ids).size, 12);
  const state = await dev<DeviceState>(`devices/${deviceId}`);
  // The reload must not have made a second package: all twelve selfies are in the one.
  assert.equal(state.packages.length, 1);
  assert.equal(state.packages[0].selfies, 12);
  // Nothing was checked twice, and nothing is left to come back.
  assert.equal((await recorded('ControlImages', deviceId)).length, 12);
  await assertKept(app, { pictures: 0, packages: 0 });
  assert.deepEqual(app.pageErrors, []);
});

test('an upload stopped halfway, then a reload: the package goes on with the rest', async (t) => {
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);
  const files = await Promise.all(
    Array.from({ length: 5 }, (_, i) => drawSelfie({ colour: `hsl(${i * 70}, 70%, 70%)` })),
  );

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(app.page, files);
  await app.page.getByText('5/20').waitFor({ timeout: 30_000 });
  // The third upload is failed by the service, which is told so just before it gets it.
  const third = await catchNth(app.page, 'AddImages', 3);
  // The catch is set up before this press, since sending starts with it.
  await app.page.getByRole('button', { name: 'Next' }).click();
  const caught = await third.caught;
  // The order matters: the third request is held while the fault is set, then let go. Set earlier,
  // the fault could have hit the first or second upload.
  await dev('faults', { command: 'AddImages', kind: 'status500', deviceId });
  await caught.continue();
  await app.page.getByText(/Sending stopped/).waitFor({ timeout: 15_000 });
  // At once: what the user was told about has been written down.
  await app.page.reload();
  // Two selfies have reached the service, so the package exists there and is opened from the list
  // instead of being started anew.
  await app.page
    .getByRole('button', { name: /Avatar pack, Waiting for selfies/ })
    .click({ timeout: 20_000 });
  await app.page.getByText('3 selfies you checked earlier are back', { exact: false }).waitFor();
  // Two on the service and three kept on the device make five again.
  await app.page.getByText('5/20').waitFor();
  // The two on the service cannot be removed; the three kept ones can.
  assert.equal(await app.page.getByRole('button', { name: /Remove selfie/ }).count(), 3);
  await settle(app);
  await app.shot('kept-continue-package');

  await app.page.getByRole('button', { name: 'Next' }).click();
  await app.page.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 30_000 });
  const state = await dev<DeviceState>(`devices/${deviceId}`);
  assert.equal(state.packages.length, 1);
  assert.equal(state.packages[0].selfies, 5);
  // Two, the failed one, then the three kept ones into the same package.
  const uploads = await recorded('AddImages', deviceId);
  // Requests are counted, not successes: 2 accepted + 1 failed + 3 sent after the reload = 6.
  assert.equal(uploads.length, 6);
  // Skips the first three requests, the failed one included, and looks at those sent after the
  // reload.
  assert.ok(
    uploads.slice(3).every((u) => JSON.parse(u.body).avatarId === state.packages[0].avatarId),
  );
  await assertKept(app, { pictures: 0, packages: 0 });
  assert.deepEqual(app.pageErrors, []);
});

test('a pick with a file that cannot be opened checks the others and names it', async (t) => {
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);
  const good = await Promise.all(
    Array.from({ length: 5 }, (_, i) => drawSelfie({ colour: `hsl(${i * 60}, 70%, 70%)` })),
  );
  const broken = join(folder, 'broken.jpg');
  // The name says JPEG but the bytes are plain text, so the file passes as a picture until it is
  // opened.
  writeFileSync(broken, Buffer.from('this is not a picture at all'));

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  // The broken file stands third, with good ones on both sides, so an import that stopped at it
  // would not reach 5.
  await pickFiles(app.page, [good[0], good[1], broken, good[2], good[3], good[4]]);
  await app.page
    .getByText('1 picture could not be opened and was left out: broken.jpg.')
    .waitFor({ timeout: 30_000 });
  await app.page.getByText('5/20').waitFor();
  await settle(app);
  await app.shot('pick-with-broken-file');
  // Five checks for six files: the broken one was not sent to the service.
  assert.equal((await recorded('ControlImages', deviceId)).length, 5);
  assert.deepEqual(app.pageErrors, []);
});

test('a 6000 × 4000 photo shows the import overlay at once', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  // Each photo has 6000 × 4000 = 24 million pixels, enough to make slow work ahead of the overlay
  // show in the timing.
  const big = await Promise.all(
    [0, 1, 2].map((i) =>
      drawSelfie({ colour: `hsl(${200 + i * 40}, 70%, 70%)`, width: 6000, height: 4000 }),
    ),
  );

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  // The times are taken inside the page, by its own clock, so the round trips between test and
  // browser do not count. It must be set up before the files are picked.
  await app.page.evaluate(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    // Listens in the capture phase on the window, so the mark is set before handlers further down
    // can start working. `??=` keeps the first pick's time.
    window.addEventListener('change', () => (marks.picked ??= performance.now()), true);
    // Looks at the text after each batch of changes and records the first time each phrase is
    // there; later changes leave the marks alone.
    new MutationObserver(() => {
      const text = document.body.innerText;
      if (marks.overlay === undefined && text.includes('Importing your selfies')) {
        marks.overlay = performance.now();
      }
      if (marks.reviewed === undefined && text.includes('3/20')) marks.reviewed = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await pickFiles(app.page, big);
  await app.page.getByText(/Importing your selfies/).waitFor();
  await app.shot('big-photos-importing');
  await app.page.getByText('3/20').waitFor({ timeout: 60_000 });
  const marks = await app.page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks,
  );
  // If the overlay mark were missing, the difference would be NaN and the bound below would fail,
  // as no comparison with NaN holds.
  const overlayMs = Math.round(marks.overlay - marks.picked);
  const reviewMs = Math.round(marks.reviewed - marks.picked);
  // The review time is reported but not bounded; the test fails on the overlay's time alone.
  t.diagnostic(`import overlay ${overlayMs} ms after the pick; review after ${reviewMs} ms`);
  // About 100 ms on a quiet machine; the bound leaves room for a busy one.
  assert.ok(overlayMs < 400, `the overlay came ${overlayMs} ms after the pick`);
  assert.deepEqual(app.pageErrors, []);
});
