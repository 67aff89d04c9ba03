/*
 * Drives the web build in a browser from its first start to a filled packages tab, and compares
 * what the page shows with what the service holds. Each test opens its own app, takes the device
 * id from the page's storage and uses it to seed packages, plant faults or push messages through
 * the service's /dev/ routes. The order matters: the app has to start once so that an id exists,
 * the seed follows, and a reload brings the seeded packages on screen. Elements are found by role
 * and accessible name, so the labels are under test too, and each test ends by requiring that the
 * page raised no errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, closeBrowser, openApp, ORIGIN } from '../support/app';
import { expectAccessible } from '../support/axe';

after(closeBrowser);

/**
 * Posts JSON to a /dev/ route and returns the parsed answer. A refused call throws with path,
 * status and body, so a bad seed fails here and not later as a timeout on some tile. T is a cast:
 * the answer's shape is not checked at run time.
 */
async function dev<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(ORIGIN + '/dev/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Asks for the recorded GetAvatarFolders requests of one device and returns how many there are.
 * Starting and reloading the app add to this number, so compare two readings and never rely on an
 * absolute value.
 */
async function folderListRequests(deviceId: string): Promise<number> {
  const query = new URLSearchParams({ command: 'GetAvatarFolders', deviceId });
  const response = await fetch(`${ORIGIN}/dev/requests?${query}`);
  return ((await response.json()) as { requests: unknown[] }).requests.length;
}

/**
 * The anchor and the capital A keep "New avatar pack", "Reload avatar packs" and "Delete avatar
 * pack" out, so a count of these is a count of tiles.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /^Avatar pack/ });
const deleteIcons = (page: Page) => page.getByRole('button', { name: 'Delete avatar pack' });

async function deviceIdOf(page: Page): Promise<string> {
  // The callback runs inside the page, where localStorage lives. It reads once without retrying,
  // so the app must already be up when this is called.
  const id = await page.evaluate(() => localStorage.getItem('zelo.deviceId'));
  assert.ok(id, 'the web build keeps a device id');
  return id;
}

/** A device past its first start (so onboarded), seeded, on the packages tab. */
async function seededHome(app: App, statuses: string[]): Promise<string> {
  // The onboarding's Next button shows that the app has started, which the single read of the
  // device id below depends on.
  await app.page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  const deviceId = await deviceIdOf(app.page);
  // Turns ['3', '-2'] into [{ status: '3' }, { status: '-2' }], one package per status.
  await dev('seed', { deviceId, packages: statuses.map((status) => ({ status })) });
  // The page started before the seed, so it has to start again to show the packages and to land on
  // the tabs instead of the onboarding.
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Avatars' }).waitFor({ timeout: 20_000 });
  // Needs at least one status: with an empty list no tile appears and this times out.
  await tiles(app.page).first().waitFor();
  return deviceId;
}

test('a fresh device walks the onboarding and the disclaimer into the packages tab', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 20_000 });
  // count() answers at once without waiting, so an absence is checked only after something else on
  // the same screen has been waited for.
  assert.equal(await page.getByRole('button', { name: /skip/i }).count(), 0);
  await app.shot('start-onboarding-1');
  await expectAccessible(page, 'the first onboarding page');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Welcome to Zelo Avatar' }).waitFor();
  await page.getByLabel('Page 2 of 3').waitFor();
  await app.shot('start-onboarding-2');
  await expectAccessible(page, 'the second onboarding page');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Page 3 of 3').waitFor();
  await app.shot('start-onboarding-3');
  await expectAccessible(page, 'the third onboarding page');

  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('heading', { name: 'Before you start' }).waitFor();
  await app.shot('start-disclaimer');
  await expectAccessible(page, 'the disclaimer');
  await page.getByRole('button', { name: 'Continue' }).click();

  // With exact set to false a part of the text is enough, in any letter case.
  await page.getByText('No avatar packs yet', { exact: false }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Avatars', selected: true }).count(), 1);
  await app.shot('start-packages-empty');
  await expectAccessible(page, 'the empty packages tab');
  // The home shell is the only screen: going back leaves the app's history, not to the disclaimer.
  assert.equal(await page.getByRole('button', { name: 'Continue' }).count(), 0);

  // The service now knows the device: the next start goes straight home.
  await page.reload();
  await page.getByRole('tab', { name: 'Avatars' }).waitFor({ timeout: 20_000 });
  // The wait for the tab comes first; asked earlier, a page still loading would also have no Next
  // button and the check would prove nothing.
  assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('packages in every status show their status lines and delete icons', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  // Six statuses give four labels: '3' is ready, '2' and '1' are training, '-2' waits for gender,
  // '-1' and '-3' wait for selfies. The counts below add up to 1 + 2 + 1 + 2 = 6.
  await seededHome(app, ['3', '2', '1', '-2', '-1', '-3']);
  await page.waitForTimeout(500);
  await app.shot('start-packages-full');
  await expectAccessible(page, 'the packages tab');

  const expected: Record<string, number> = {
    'Avatar pack, Ready': 1,
    'Avatar pack, Training': 2,
    'Avatar pack, Waiting for gender': 1,
    'Avatar pack, Waiting for selfies': 2,
  };
  for (const [name, count] of Object.entries(expected)) {
    // The name doubles as the failure message, so a wrong count says which label it belongs to.
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), count, name);
  }
  // Three is the one package waiting for gender plus the two waiting for selfies.
  assert.equal(await deleteIcons(page).count(), 3);
  assert.deepEqual(app.pageErrors, []);
});

test('a delete removes the tile and says so', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await seededHome(app, ['3', '-2']);
  // A click fails when its locator matches more than one element, so this also shows that just one
  // of the two packages carries a delete icon.
  await deleteIcons(page).click();
  await page.getByText('Delete this avatar pack?').waitFor();
  await expectAccessible(page, 'the delete dialog');
  await page.getByRole('button', { name: 'Okay' }).click();
  // This message marks the end of the delete. The ready tile waited for next was there all along
  // and proves only that the wrong one did not go.
  await page.getByText('Avatar pack deleted').waitFor();
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  assert.equal(await tiles(page).count(), 1);
  await app.shot('start-packages-deleted');
  assert.deepEqual(app.pageErrors, []);
});

test('a push message and a switch of tabs each reload the list', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const deviceId = await seededHome(app, ['3']);

  // The stream opens after the first load; give it a moment before sending.
  await page.waitForTimeout(1000);
  // Changes the data behind the page's back: the tile waited for below can appear only once the
  // list has been loaded again.
  await dev('seed', { deviceId, packages: [{ status: '-2' }] });
  const { delivered } = await dev<{ delivered: number }>('push', {
    deviceId,
    title: 'Your avatars are ready',
    body: 'Come and see.',
  });
  // A push that reached nobody would otherwise show up only as a timeout on the tile; a count of 1
  // says the page was listening.
  assert.equal(delivered, 1);
  await page.getByRole('button', { name: 'Avatar pack, Waiting for gender' }).waitFor();

  await dev('seed', { deviceId, packages: [{ status: '-3' }] });
  // Read after the push's reload has shown its tile and before the tabs are touched, so that the
  // difference belongs to the switch alone.
  const before = await folderListRequests(deviceId);
  await page.getByRole('tab', { name: 'Text to Image' }).click();
  await page.getByRole('tab', { name: 'Avatars' }).click();
  await page.getByRole('button', { name: 'Avatar pack, Waiting for selfies' }).waitFor();
  // Exactly one more: leaving the tab must not ask for the list, and coming back must ask once.
  assert.equal(await folderListRequests(deviceId), before + 1);
  assert.deepEqual(app.pageErrors, []);
});

test('a list that fails to load says so and loads again on "Try again"', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  const deviceId = await seededHome(app, ['3']);
  // Nothing later in the test lifts this fault, yet "Try again" has to succeed, so the reload
  // click must be the one request that uses it up.
  await dev('faults', { command: 'GetAvatarFolders', kind: 'status500', deviceId });
  await page.getByRole('button', { name: 'Reload avatar packs' }).click();
  await page.getByText('Our service had a problem', { exact: false }).waitFor();
  await app.shot('start-packages-error');
  await expectAccessible(page, 'a packages list that failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor();
  assert.deepEqual(app.pageErrors, []);
});
