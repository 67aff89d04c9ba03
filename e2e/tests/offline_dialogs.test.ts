/*
 * Reloads the page with its script requests cut off at the network and expects the delete dialog
 * to open all the same, from what the service worker has stored. The paths that were refused are
 * collected and examined at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';

after(closeBrowser);

const SCRIPTS = '**/_expo/static/js/web/**';

test("with the site's scripts out of reach, a start from the kept page still opens a dialog", async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, [{ status: '-2' }]);
  await page.getByRole('button', { name: 'Delete avatar pack' }).waitFor({ timeout: 20_000 });
  // Waits for an active worker before the scripts are cut off; without one the reload would have
  // nothing to start from.
  await page.evaluate(() => navigator.serviceWorker.ready);

  // Only what the worker answers from its store arrives; every other script fails, as it
  // would offline.
  const refused: string[] = [];
  await page.route(SCRIPTS, (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await page.reload();
  const remove = page.getByRole('button', { name: 'Delete avatar pack' });
  await remove.waitFor({ timeout: 20_000 });
  await remove.click();
  await page.getByText('Delete this avatar pack?').waitFor({ timeout: 20_000 });
  await app.shot('offline-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Delete this avatar pack?').waitFor({ state: 'detached' });
  await remove.waitFor();
  // Requests for `later_parts` may fail, as neither the start nor this dialog depends on them.
  // Another path in the list would be a script that the worker had not answered for.
  assert.deepEqual(
    refused.filter((path) => !path.includes('later_parts')),
    [],
    'the start and the dialog needed no script the worker does not keep',
  );
  assert.deepEqual(app.pageErrors, []);
});
