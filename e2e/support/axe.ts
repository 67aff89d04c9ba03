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
  await motionSettled(page);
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

/**
 * Waits until no drawn style changes across a few frames. Dialogs fade in by animated inline
 * styles, and a colour check taken mid-fade reads a blend that the settled dialog never shows.
 */
async function motionSettled(page: Page): Promise<void> {
  // A string, so that the test runner's compiler adds no helpers the page does not have.
  await page.evaluate(`new Promise((settled) => {
    function look() {
      return Array.from(document.querySelectorAll('[style]'), (element) =>
        [element.style.opacity, element.style.transform, element.style.backgroundColor].join(),
      ).join('|');
    }
    let last = look();
    let still = 0;
    let frames = 0;
    function next() {
      const now = look();
      still = now === last ? still + 1 : 0;
      last = now;
      // Three frames alike, or a page that never stops moving (a spinner): check it as it is.
      if (still >= 3 || ++frames > 300) settled();
      else requestAnimationFrame(next);
    }
    requestAnimationFrame(next);
  })`);
}
