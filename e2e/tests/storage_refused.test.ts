import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

test('a browser whose storage refuses is told once that selfies are not kept, and the pack still trains', async (t) => {
  const app = await openApp(t);
  const { page } = app;
  await homeWithPackages(app, []);
  // From the next load on: IndexedDB refuses to open, and local storage is full.
  // A script of text: the test runner's compiler would name a function with a helper the page lacks.
  await page.addInitScript(`
    const refuse = (name) => () => {
      throw new DOMException('The quota has been exceeded.', name);
    };
    indexedDB.open = refuse('SecurityError');
    Storage.prototype.setItem = refuse('QuotaExceededError');
  `);
  await page.reload();
  const files = await drawSelfies([{}, {}, {}]);

  await page.getByRole('button', { name: 'New avatar pack' }).click({ timeout: 20_000 });
  await pickFiles(page, files);
  const told = page.getByText(
    'This browser is not keeping your selfies: they will be lost if the page reloads.',
  );
  await told.waitFor({ timeout: 30_000 });
  await page.getByText('3/6').waitFor();
  await app.shot('storage-refused-review');
  assert.equal(await told.count(), 1);

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Male', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Magic' }).click();
  await page.getByRole('button', { name: /Avatar pack, Training/ }).waitFor({ timeout: 20_000 });
  assert.deepEqual(app.pageErrors, []);
});
