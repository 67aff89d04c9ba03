/*
 * Asks for pictures over HTTP, once by the address the server gave out and then by names it never
 * gave out. The before hook seeds a package, takes the path of its selfie, and plants a foreign
 * file in the same folder; both tests read that shared path.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
let served: string;
before(async () => {
  b = await startTestBackend({ settings: { selfieLimit: 1, avatarCount: 1 } });
  const seeded = await b.dev('POST', '/seed', { deviceId: 'd', packages: [{ status: '-2' }] });
  const [url] = (
    await b.api('GetUploadedSelfies', { avatarId: seeded.json.packages[0].avatarId }, 'd')
  ).json.images;
  served = new URL(url).pathname;
  // A file in the pictures folder that the server did not make must stay unreachable too.
  writeFileSync(join(b.dataDir, 'pictures', 'AAAAAAAAAAAAAAAAAAAAAA.jpg'), 'planted');
});
after(() => b.stop());

test('a picture the server made is served with its type', async () => {
  const answer = await fetch(`${b.url}${served}?v=anything`);
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-type'), 'image/jpeg');
  assert.ok((await answer.arrayBuffer()).byteLength > 1000);
});

test('any other name is refused', async () => {
  // The first name is the planted file, the next four aim at a database file, and two are altered
  // forms of a name that is served.
  const names = [
    '/pictures/AAAAAAAAAAAAAAAAAAAAAA.jpg',
    '/pictures/backend.sqlite',
    '/pictures/..%2Fbackend.sqlite',
    '/pictures/%2e%2e%2fbackend.sqlite',
    '/pictures/../backend.sqlite',
    `/pictures/${served.split('/').pop()!.replace('.jpg', '.png')}`,
    `/pictures/${served.split('/').pop()}%00.jpg`,
    '/pictures/',
  ];
  for (const path of names) {
    const answer = await b.raw(path);
    assert.ok(answer.status === 404 || answer.status === 400, `${path}: ${answer.status}`);
    // A database file begins with the text "SQLite", so its content would show here whatever the
    // status.
    assert.ok(!answer.text.includes('planted') && !answer.text.includes('SQLite'), path);
  }
});
