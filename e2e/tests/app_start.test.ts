import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';

after(closeBrowser);

test('the app starts without a page error and shows its first screen', async (t) => {
  const app = await openApp(t);
  // The start screen's indicator, or what follows it once the backend has answered.
  const firstScreen = app.page.getByLabel('Loading').or(app.page.getByRole('button')).first();
  await firstScreen.waitFor({ timeout: 20_000 });
  assert.equal(await app.page.title(), 'Zelo Avatar');
  await app.shot('app-start');
  assert.deepEqual(app.pageErrors, []);
});
