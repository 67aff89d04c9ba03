import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Violations of these impacts fail a test; minor ones are left to review. */
const BLOCKING = new Set(['moderate', 'serious', 'critical']);

/**
 * Runs axe-core on the page as it stands and fails on any moderate or worse violation,
 * naming the rule and the elements, so the message says what to fix.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // A dialog still fading in is drawn part-transparent: its colours are checked once it is in.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="dialog-scrim"]')).every(
      (scrim) => scrim.parentElement && getComputedStyle(scrim.parentElement).opacity === '1',
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const report = blocking.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n')[1] ?? ''}`)
        .join('\n'),
  );
  assert.equal(blocking.length, 0, `${what}: axe found\n${report.join('\n')}`);
}
