/*
 * Covers starting the app without a network, from the page its service worker keeps, and the
 * manifest and icons the site serves. The browser tests wait for an active worker before going
 * offline, because the start depends on what it has stored. One then returns online and retries,
 * the other first visits a picture to see that it does not replace the kept page. The manifest
 * test uses plain requests and no browser.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, ORIGIN } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';

after(closeBrowser);

test('started without a network, the page is the app with its offline notice, and it goes on once back', async (t) => {
  const app = await openApp(t);
  const { page, context } = app;
  await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor({ timeout: 20_000 });
  // The worker comes once the page has loaded and gone quiet.
  const kept = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  assert.equal(kept, ORIGIN + '/sw.js');

  await context.setOffline(true);
  // The response of the reload itself, needed below to tell who answered and with which headers.
  const answer = await page.reload();
  await page.getByText(/^You are offline/).waitFor({ timeout: 20_000 });
  await app.shot('offline-start');
  // The kept page still names its start script in its headers, and the worker answers for it.
  assert.equal(answer?.fromServiceWorker(), true);
  // The browser's own list of loaded resources gives the start script's real name, whatever its
  // suffix in this build.
  const start = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => new URL(name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/web/index-')),
  );
  assert.equal(start.length, 1);
  // The header must name the very script the page loaded: a preload for another build's file would
  // fetch something the page does not use.
  assert.equal(answer?.headers().link, `<${start[0]}>; rel=preload; as=script`);

  await context.setOffline(false);
  // Being online again is followed by a press here; the package list then shows that the app went
  // on without a reload.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor({ timeout: 20_000 });
  assert.deepEqual(app.pageErrors, []);
});

test('a picture of the site opened in the tab is not kept as the start page', async (t) => {
  const app = await openApp(t);
  const { page, context } = app;
  await homeWithPackages(app, [{ status: '3' }]);
  await page.getByRole('button', { name: 'Avatar pack, Ready' }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Takes the address from the page, so the navigation goes to a picture the app really shows.
  const cover = await page.evaluate(
    () => document.querySelector<HTMLImageElement>('#root img[src*="/pictures/"]')?.src,
  );
  assert.ok(cover, 'the package shows no cover');
  // The worker answers this navigation, as any other of its scope.
  await page.goto(cover);
  // Confirms that the tab holds the bare picture; otherwise the offline step would not test what
  // it is meant to.
  assert.match(await page.evaluate(() => document.contentType), /^image\//);

  await context.setOffline(true);
  await page.goto(ORIGIN + '/');
  await page.getByText(/^You are offline/).waitFor({ timeout: 20_000 });
  // The notice already shows the app; the type makes sure that the kept start page is still a
  // document and not the picture.
  assert.equal(await page.evaluate(() => document.contentType), 'text/html');
  assert.deepEqual(app.pageErrors, []);
});

test('the page names its manifest, whose icons are served', async () => {
  const html = await (await fetch(ORIGIN + '/')).text();
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
  const manifest = (await (await fetch(ORIGIN + '/manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string }[];
  };
  assert.ok(manifest.icons.some(({ sizes }) => sizes === '512x512'));
  // Each `src` is appended to the origin, so it has to be a path that starts with a slash. It is
  // also the assertion's message, to tell which icon failed.
  for (const { src } of manifest.icons) {
    const icon = await fetch(ORIGIN + src);
    assert.equal(icon.headers.get('content-type'), 'image/png', src);
  }
  assert.equal((await fetch(ORIGIN + '/favicon.ico')).status, 200);
});
