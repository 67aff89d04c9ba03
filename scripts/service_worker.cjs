// The exported web app's service worker: it keeps the page and its start script, so a start
// without a network shows the app (its own offline notice) instead of the browser's error page.
// Only the exported build has it (the development server's page registers none).
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const MARK = '<!-- service worker -->';
// Later scripts a start without a network still needs: the dialogs (their looks and their focus
// trap), so that a dialog opened offline shows, and what the start asks for after its first
// screen: the development backend's message stream.
const OFFLINE_PARTS = /^(paper_parts|focus-trap|dev_event_stream)-[\w]+\.js$/;
const SCRIPTS = '/_expo/static/js/web/';

/** The worker's code: `files` are kept at install; the page is asked of the network first. */
function workerSource(version, files) {
  return `// Written by the web build.
const CACHE = ${JSON.stringify('zelo-' + version)};
const KEPT = ${JSON.stringify(['/', ...files])};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(KEPT)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // The page from the network, so a new build is taken at the next start; kept for offline.
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).then((response) => {
        // Only a page is the start page: a picture or a service answer opened in the tab, or
        // an answer that came by a redirect, is not.
        const type = (response.headers.get('content-type') || '').toLowerCase();
        if (response.ok && !response.redirected && type.split(';')[0].trim() === 'text/html') {
          const copy = response.clone();
          caches.open(CACHE).then((cache) => cache.put('/', copy));
        }
        return response;
      }).catch(() => caches.match('/').then((kept) => kept || Response.error())),
    );
    return;
  }
  // A start script's name changes with its content: the kept copy is always right.
  if (KEPT.includes(url.pathname) && url.pathname !== '/') {
    event.respondWith(caches.match(url.pathname).then((kept) => kept || fetch(request)));
  }
});
`;
}

/** Once the page has loaded and gone quiet, so the worker never competes with the start. */
const REGISTER = `${MARK}<script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', function () {
          setTimeout(function () {
            navigator.serviceWorker.register('/sw.js').catch(function () {});
          }, 5000);
        });
      }
    </script>`;

/** Writes sw.js for this build and the page's registration, once. */
function addServiceWorker(buildDir) {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  // The start script is a script element, or a preload the page runs after its shell.
  const scripts = [
    ...html.matchAll(
      /<script[^>]+src="(\/[^"]+\.js)"|<link[^>]+href="(\/[^"]+\.js)" data-start-script/g,
    ),
  ].map((match) => match[1] ?? match[2]);
  if (scripts.length === 0) throw new Error(`${page} loads no script for the worker to keep.`);
  const kept = [
    ...scripts,
    ...readdirSync(join(buildDir, SCRIPTS))
      .filter((name) => OFFLINE_PARTS.test(name))
      .map((name) => SCRIPTS + name),
  ];
  const version = createHash('sha256').update(kept.join('\n')).digest('hex').slice(0, 16);
  writeFileSync(join(buildDir, 'sw.js'), workerSource(version, kept));
  if (!html.includes('</body>')) throw new Error(`${page} has no </body> for the worker.`);
  writeFileSync(page, html.replace('</body>', `${REGISTER}\n  </body>`));
}

module.exports = { addServiceWorker };
