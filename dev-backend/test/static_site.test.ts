import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startTestBackend, type TestBackend } from './helpers';

const bundle = '/_expo/static/js/web/index-4c2264d6a95d2acb4219153dcf037b49.js';
const asset = '/assets/images/logo.c901266e997b1c5b2300c2db85269b73@2x.png';

let b: TestBackend;
let webDir: string;
before(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dev-backend-web-'));
  webDir = join(root, 'dist');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(join(webDir, bundle), `console.log(1);${' '.repeat(4000)}`);
  writeFileSync(join(webDir, asset), 'png');
  writeFileSync(join(webDir, 'metadata.json'), '{}');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  b = await startTestBackend({ webDir });
});
after(async () => {
  await b.stop();
  rmSync(join(webDir, '..'), { recursive: true, force: true });
});

test('files of the build are served with their types and cache lives; page routes get index.html', async () => {
  const cases: [string, number, RegExp, string, string][] = [
    ['/', 200, /^text\/html/, 'app shell', 'no-cache'],
    ['/packages/123', 200, /^text\/html/, 'app shell', 'no-cache'],
    [bundle, 200, /javascript/, 'console.log', 'public, max-age=31536000, immutable'],
    [asset, 200, /^image\/png/, 'png', 'public, max-age=31536000, immutable'],
    ['/metadata.json', 200, /^application\/json/, '{}', 'no-cache'],
    ['/missing.js', 404, /^application\/json/, 'nothing at', ''],
  ];
  for (const [path, status, type, body, cache] of cases) {
    const answer = await b.raw(path);
    assert.equal(answer.status, status, path);
    assert.match(answer.headers.get('content-type') ?? '', type, path);
    assert.ok(answer.text.includes(body), path);
    if (cache) assert.equal(answer.headers.get('cache-control'), cache, path);
  }
});

test('what it serves is compressed for clients that take it', async () => {
  for (const encoding of ['br', 'gzip']) {
    const response = await fetch(`${b.url}${bundle}`, { headers: { 'Accept-Encoding': encoding } });
    assert.equal(response.headers.get('content-encoding'), encoding);
    assert.ok((await response.text()).startsWith('console.log(1);'));
  }
});

test('a rebuild is served without a restart', async () => {
  writeFileSync(join(webDir, 'index.html'), '<html>rebuilt shell</html>');
  const next = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  writeFileSync(join(webDir, next), 'console.log(2)');
  assert.ok((await b.raw('/')).text.includes('rebuilt shell'));
  assert.ok((await b.raw('/gallery')).text.includes('rebuilt shell'));
  assert.equal((await b.raw(next)).text, 'console.log(2)');
});

test('no path leaves the build, and /api, /dev and /pictures never fall back', async () => {
  for (const path of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
  ]) {
    const answer = await b.raw(path);
    assert.ok(!answer.text.includes('outside the build'), path);
  }
  for (const path of ['/api/Init', '/api', '/dev/nothing', '/pictures/x.jpg', '/pictures/']) {
    const answer = await b.raw(path);
    assert.equal(answer.status, 404, path);
    assert.ok(!answer.text.includes('app shell'), path);
  }
});

test('a web folder without index.html stops the start with a clear message', async () => {
  const dataDir = join(webDir, '..', 'data');
  await assert.rejects(startTestBackend({ webDir: join(webDir, '_expo'), dataDir }), /index\.html/);
});
