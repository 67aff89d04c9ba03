import type { Locator } from 'playwright-core';

import type { App } from './app';
import { homeWithPackages } from './home_with_packages';

/**
 * A ready package opened in the full-screen viewer on avatar `n`: its picture loaded and the
 * opening move over, so a gesture or a Back starts from rest. Resolves to that picture.
 */
export async function viewerOnAvatar(app: App, n: number): Promise<Locator> {
  const { page } = app;
  await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await page.getByRole('button', { name: new RegExp(`^Avatar ${n} of`) }).click();
  const picture = page.getByRole('img', { name: new RegExp(`^Picture ${n} of`) });
  await picture.waitFor();
  await page.waitForTimeout(600);
  return picture;
}
