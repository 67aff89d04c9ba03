import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
let webDir: string;
before(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dev-backend-web-'));
  webDir = join(root, 'dist');
  mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(join(webDir, '_expo', 'static', 'app.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  b = await startTestBackend({ webDir });
});
after(async () => {
  await b.stop();
  rmSync(join(webDir, '..'), { recursive: true, force: true });
});

test('files of the build are served with their types; page routes fall back to index.html', async () => {
  const cases: [string, number, string, string][] = [
    ['/', 200, 'text/html; charset=utf-8', 'app shell'],
    ['/_expo/static/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/packages/123', 200, 'text/html; charset=utf-8', 'app shell'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
  ];
  for (const [path, status, type, body] of cases) {
    const answer = await b.raw(path);
    assert.equal(answer.status, status, path);
    assert.equal(answer.headers.get('content-type'), type, path);
    assert.ok(answer.text.includes(body), path);
  }
});

test('no path leaves the build, and /api, /dev and /pictures never fall back', async () => {
  for (const path of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
  ]) {
    const answer = await b.raw(path);
    assert.ok(!answer.text.includes('outside the build'), path);
  }
  for (const path of ['/api/Init', '/api', '/dev/nothing', '/pictures/x.jpg']) {
    const answer = await b.raw(path);
    assert.equal(answer.status, 404, path);
    assert.ok(!answer.text.includes('app shell'), path);
  }
});

test('a web folder without index.html stops the start with a clear message', async () => {
  const dataDir = join(webDir, '..', 'data');
  await assert.rejects(startTestBackend({ webDir: join(webDir, '_expo'), dataDir }), /index\.html/);
});
