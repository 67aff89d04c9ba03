/*
 * Checks what happens when the delete dialog is asked for before its separately loaded script has
 * arrived. The offline worker and its caches are removed first, then the script's requests are
 * intercepted and the page reloaded, so the dialog's code has to come through the test's route.
 * One test holds the script and expects a loading sign, the other refuses it and expects a way to
 * try again. Both end with the dialog opened and cancelled.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';

after(closeBrowser);

/**
 * The wildcard covers the part of the file name after `paper_parts-`, so the pattern does not
 * depend on one build.
 */
const DIALOGS_SCRIPT = '**/_expo/static/js/web/paper_parts-*.js';

/** The page without its offline worker, so the dialogs' script comes from the network alone. */
async function withoutWorker(page: Page): Promise<void> {
  // The 404 comes first: without it the reloaded page could register the worker again and the
  // script might be answered from its store.
  await page.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
  await page.evaluate(async () => {
    for (const worker of await navigator.serviceWorker.getRegistrations())
      await worker.unregister();
    // Unregistering a worker leaves its caches in place, so they are deleted separately.
    for (const name of await caches.keys()) await caches.delete(name);
  });
}

test('a dialog asked for while its script is still coming opens once it is here', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  await page.getByRole('button', { name: 'Delete avatar pack' }).waitFor({ timeout: 20_000 });

  // The reloaded page's dialogs' script is held until the dialog has been asked for.
  const held: Route[] = [];
  await withoutWorker(page);
  // The handler neither answers nor aborts, which leaves the request pending. The routes are
  // collected so they can be continued later.
  await page.route(DIALOGS_SCRIPT, (route) => void held.push(route));
  await page.reload();
  const remove = page.getByRole('button', { name: 'Delete avatar pack' });
  await remove.waitFor({ timeout: 20_000 });
  await remove.click();
  await page.getByLabel('Loading').first().waitFor({ timeout: 10_000 });
  // Shows that the loading sign was due to this script, and that there is something to let go.
  assert.ok(held.length > 0, 'the script was asked for');
  // Taken away before the held requests continue, so that a later request for the script is not
  // caught with nobody left to release it.
  await page.unroute(DIALOGS_SCRIPT);
  await Promise.all(held.map((route) => route.continue()));

  await page.getByText('Delete this avatar pack?').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Delete this avatar pack?').waitFor({ state: 'detached' });
  await remove.waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('a dialog whose script does not come says so, and Try again brings it', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  await page.getByRole('button', { name: 'Delete avatar pack' }).waitFor({ timeout: 20_000 });

  // Read at each request, so changing it later lets the next attempt through the same route.
  let refusing = true;
  await withoutWorker(page);
  await page.route(DIALOGS_SCRIPT, (route) =>
    refusing ? route.abort('connectionrefused') : route.continue(),
  );
  await page.reload();
  const remove = page.getByRole('button', { name: 'Delete avatar pack' });
  await remove.waitFor({ timeout: 20_000 });
  await remove.click();
  const again = page.getByRole('button', { name: 'Try again' });
  await again.waitFor({ timeout: 20_000 });
  await app.shot('dialog-script-refused');

  refusing = false;
  // The flag has been cleared by now, so this press leads to a request that reaches the server.
  await again.click();
  await page.getByText('Delete this avatar pack?').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Delete this avatar pack?').waitFor({ state: 'detached' });
  await remove.waitFor();
});
