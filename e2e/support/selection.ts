import type { Locator, Page } from 'playwright-core';

/** The page's highlighted text, as a copy would take it; '' for none. */
export const selectedText = (page: Page) =>
  page.evaluate(() => window.getSelection()?.toString() ?? '');

/** The highlighted part of a text field's own value; '' for none. */
export const selectedInField = (field: Locator) =>
  field.evaluate((element) => {
    const input = element as HTMLInputElement;
    return input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);
  });
