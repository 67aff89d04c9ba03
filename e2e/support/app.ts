import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Where the app under test is served; set by e2e/run.mjs. */
export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8080';

const SCREENSHOTS = join('artifacts', 'screenshots');

let browser: Browser | undefined;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-sync'],
  });
  return browser;
}

export type App = {
  page: Page;
  context: BrowserContext;
  /** Errors the page threw; a test ends by checking there were none. */
  pageErrors: Error[];
  /** What the page wrote to the console as errors (failed requests among them). */
  consoleErrors: string[];
  shot(name: string): Promise<void>;
};

/**
 * A fresh phone-sized browser profile (so a fresh device to the backend) on the app's start page.
 * Closed when the test ends.
 */
export async function openApp(t: TestContext): Promise<App> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  t.after(() => context.close());
  await page.goto(ORIGIN + '/');
  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    async shot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
  };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
