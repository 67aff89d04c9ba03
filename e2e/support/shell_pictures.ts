import type { Page } from 'playwright-core';

/** The onboarding's column pictures the page has fetched so far. */
export const columnPicturesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => name)
      .filter((name) => /\/images\/onboarding_(man|woman)\//.test(name)),
  );

/** What the app tells the page once its first request has its answer. */
export const startAnswered = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('zelo-start-answered')));
