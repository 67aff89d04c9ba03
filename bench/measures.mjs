// The in-browser measures of `npm run bench`: the selfie page and the reload triggers.
import { createServer } from 'node:http';

import { build } from 'esbuild';
import sharp from 'sharp';

/**
 * Bundles the selfie page in memory and serves it, the picture and an AddImages answer from one
 * loopback origin, so the page's requests stay same-origin. `port` has to be chosen beforehand
 * because it is compiled into the script as the API base address. The server is returned still
 * listening; closing it is left to the caller.
 */
export async function selfieServer(jpeg, port) {
  const bundle = await build({
    entryPoints: ['bench/selfie_page.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    platform: 'browser',
    define: {
      __DEV__: 'false',
      'process.env': JSON.stringify({ EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api/` }),
    },
    // A web page: the web variants of modules, and React Native's web implementation.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    alias: {
      'expo-store-review': './bench/store_review_stub.ts',
      'react-native': 'react-native-web',
    },
    logLevel: 'error',
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((request, response) => {
    if (request.url === '/') {
      response.setHeader('Content-Type', 'text/html');
      response.end('<!doctype html><script src="/bench.js"></script>');
    } else if (request.url === '/bench.js') {
      response.setHeader('Content-Type', 'text/javascript');
      response.end(script);
    } else if (request.url === '/picture.jpg') {
      response.setHeader('Content-Type', 'image/jpeg');
      response.end(jpeg);
    } else if (request.url === '/api/AddImages') {
      // Node emits `end` once the body has been consumed, so without this empty `data` listener
      // the upload would never be answered.
      request.on('data', () => undefined);
      request.on('end', () => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.end('{"success":true}');
      });
    } else response.writeHead(404).end();
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${port}` };
}

/** A photograph-like JPEG of about 1.9 MB: noise does not compress. */
export async function pictureOfTwoMegabytes() {
  for (let side = 1400; ; side += 50) {
    const raw = Buffer.alloc(side * side * 3);
    // `>>>` cuts the product to 32 bits and keeps its top byte, so the samples start 0, 158, 60.
    // No random source is involved: each run draws the same picture.
    for (let i = 0; i < raw.length; i++) raw[i] = (i * 2654435761) >>> 24;
    const jpeg = await sharp(raw, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality: 85 })
      .toBuffer();
    if (jpeg.length >= 1.9e6) return jpeg;
  }
}

/** Each reload trigger of the packages screen must cost exactly one GetAvatarFolders. */
export async function reloadsPerTrigger(browser, origin, deviceId, tabText) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((id) => localStorage.setItem('zelo.deviceId', id), deviceId);
  const page = await context.newPage();
  let count = 0;
  // Registered before the first navigation, so the request made while the screen is built is
  // counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/GetAvatarFolders')) count++;
  });
  // A fixed wait rather than a wait for one request, so that a surplus second request is counted
  // as well. One arriving later than this would be charged to the next trigger.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));
  const counts = {};
  const measure = async (name, trigger) => {
    const before = count;
    await trigger();
    await settle();
    counts[name] = count - before;
  };
  // The measures share one page and one running count, so their order matters: this one opens the
  // page that the later ones act on.
  await measure('screen built', async () => {
    await page.goto(origin + '/');
    await page.getByRole('tab', { name: tabText }).waitFor();
  });
  await measure('reload button', () =>
    page.getByRole('button', { name: 'Reload avatar packs' }).click(),
  );
  await measure('back to the foreground', () =>
    page.evaluate(() => {
      // Both properties are overridden before the event is sent, so a listener reading either sees
      // the same state. Going through hidden first makes the second event a real change back to
      // visible.
      const set = (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: state === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    }),
  );
  await measure('push message in the foreground', () =>
    fetch(origin + '/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId, title: 'Bench', body: 'A push' }),
    }),
  );
  await context.close();
  return counts;
}
