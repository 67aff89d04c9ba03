import type { Page } from 'playwright-core';

/** The onboarding's column pictures the page has fetched so far. */
export const columnPicturesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => name)
      .filter((name) => /\/images\/onboarding_(man|woman)\//.test(name)),
  );

/**
 * Tells the page what the app tells it once its first request has its answer, then waits for
 * the `pictures` the shell held back till then to have loaded (or failed).
 */
export async function startAnswered(page: Page, pictures: string) {
  await page.evaluate(() => document.dispatchEvent(new Event('zelo-start-answered')));
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(selector)).every(
        (image) => image.complete,
      ),
    pictures,
  );
}
