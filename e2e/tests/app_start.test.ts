import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';

after(closeBrowser);

test('the app starts without a page error and shows its first screen', async (t) => {
  const app = await openApp(t);
  await app.page.getByLabel('Loading').first().waitFor({ timeout: 20_000 });
  assert.equal(await app.page.title(), 'Zelo Avatar');
  await app.shot('app-start');
  assert.deepEqual(app.pageErrors, []);
});
