import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';

// The tests share one browser and close only their own contexts, so the browser itself is closed
// once, after the last of them.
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

test('the page declares the fonts: each file is fetched once and in use, none added by script', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  await app.page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  const fonts = await (
    await app.page.waitForFunction(
      async () => {
        await document.fonts.ready;
        const loaded = ['16px Inter_400Regular', '16px Inter_500Medium', '24px material'];
        if (!loaded.every((font) => document.fonts.check(font))) return undefined;
        const sheet = (document.getElementById('expo-generated-fonts') as HTMLStyleElement).sheet;
        const families = Array.from(sheet?.cssRules ?? [], (rule) =>
          (rule as CSSFontFaceRule).style.getPropertyValue('font-family'),
        );
        const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map(({ name }) => name.split('/').pop() ?? '')
          .filter((name) => /\.(ttf|woff2?)$/.test(name))
          .map((name) => name.replace(/\.[0-9a-f]+\.woff2$/, ''));
        return { families, files: files.sort() };
      },
      null,
      { timeout: 15_000 },
    )
  ).jsonValue();
  assert.deepEqual(fonts, {
    families: ['Inter_400Regular', 'Inter_500Medium', 'material'],
    files: ['Inter_400Regular', 'Inter_500Medium', 'MaterialIcons'],
  });
  assert.deepEqual(app.pageErrors, []);
});

test('a returning device’s start, with the scripts it fetches later, writes no error to the console', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }]);
  await app.page
    .getByLabel(/^Avatar pack/)
    .first()
    .waitFor({ timeout: 20_000 });
  // The home screen follows the service's messages with a script it fetches once it is up, and
  // the bundler tries that script's module at once before it fetches it.
  await app.page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some(({ name }) => /\/dev_event_stream-\w+\.js$/.test(name)),
    null,
    { timeout: 15_000 },
  );
  assert.deepEqual(app.consoleErrors, []);
  assert.deepEqual(app.pageErrors, []);
});

declare global {
  interface Window {
    /** When the first screen's text came, and the first spinner after it was watched for. */
    marks: { firstText?: number; spinner?: number };
  }
}

test('once the home shell is up and the user moves, the later screens load unasked and open without a wait', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  // An init script takes effect from the next navigation, hence the reload below. It observes the
  // document because the body may not exist yet when it runs.
  await app.context.addInitScript(() => {
    window.marks = {};
    new MutationObserver((_, observer) => {
      if (!document.body?.innerText.includes('Text to Image')) return;
      window.marks.firstText = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  // While the page loads and nobody has touched it, the later screens stay away.
  await app.page.waitForTimeout(1500);
  const early = await app.page.evaluate(() =>
    performance.getEntriesByType('resource').some(({ name }) => name.includes('/later_parts-')),
  );
  assert.equal(early, false, 'the later screens were fetched while the page was loading');
  // The pointer's first move, nothing opened: the later screens' file comes by itself.
  await app.page.mouse.move(200, 400);
  const fetched = await (
    await app.page.waitForFunction(
      () => {
        const entry = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).find(({ name }) => name.includes('/later_parts-'));
        // Waits for the download to finish but returns when it began. That start time and
        // performance.now() count from the same origin, so it can be compared with firstText.
        return entry && entry.responseEnd > 0 ? entry.startTime : undefined;
      },
      null,
      { timeout: 15_000 },
    )
  ).jsonValue();
  // Run once it has arrived, the file's code is in place by the browser's next idle moment.
  await app.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const firstText = await app.page.evaluate(() => window.marks.firstText);
  t.diagnostic(`first text at ${firstText} ms, the later screens fetched at ${fetched} ms`);
  assert.ok(firstText !== undefined && fetched !== undefined);
  assert.ok(fetched > firstText, 'the first screen waited for the later screens');

  // Watching starts just before the click, so earlier spinners do not count. A spinner is caught
  // even if it is removed again at once, whether it is the added node or lies inside one.
  await app.page.evaluate(() => {
    const spinner = '[aria-label="Loading"]';
    new MutationObserver((records) => {
      const added = records.flatMap(({ addedNodes }) => Array.from(addedNodes));
      if (
        added.some(
          (node) =>
            node instanceof Element && (node.matches(spinner) || node.querySelector(spinner)),
        )
      ) {
        window.marks.spinner ??= performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await app.page.getByRole('button', { name: 'Select selfies', exact: true }).last().waitFor();
  const { spinner } = await app.page.evaluate(() => window.marks);
  assert.equal(spinner, undefined, 'the upload guide opened behind a spinner');
  assert.deepEqual(app.pageErrors, []);
});

test('a browser told to save data fetches the later screens only when one opens', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, []);
  // The setting a user turns on in the browser; the rest of the connection stays as it is.
  // (As text: a function would reach the page with the test runner's helpers in it.)
  await app.context.addInitScript({
    content:
      "Object.defineProperty(NetworkInformation.prototype, 'saveData', { get: () => true });",
  });
  await app.page.reload();
  await app.page.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  // Longer than the idle wait the prefetch would take otherwise.
  await app.page.waitForTimeout(2000);
  // Asked twice: the first answer must be false after the idle wait, the second true once the
  // upload guide is open, which shows that opening it caused the fetch.
  const fetched = () =>
    app.page.evaluate(() =>
      performance.getEntriesByType('resource').some(({ name }) => name.includes('/later_parts-')),
    );
  assert.equal(await fetched(), false);

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await app.page.getByRole('button', { name: 'Select selfies', exact: true }).last().waitFor();
  assert.equal(await fetched(), true);
  assert.deepEqual(app.pageErrors, []);
});
