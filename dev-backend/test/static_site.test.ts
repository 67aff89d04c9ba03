/*
 * Checks over real HTTP how the development backend serves a web build, using a small hand-written
 * build in a temporary folder. The before hook lays out the build and starts one backend, which
 * the tests reach through the shared b and webDir; the after hook stops it and removes the folder.
 * Answers are read with b.raw where decoded text is enough, and with bytesOf and decoded where the
 * bytes on the wire matter. Several tests rewrite files of the shared build while the server runs,
 * so a new test should write the contents it depends on rather than count on what before wrote.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestBackend, type TestBackend } from './helpers';

type Bytes = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** The answer's bytes as they came over the wire (fetch would decode them). */
function bytesOf(url: string, headers: Record<string, string>): Promise<Bytes> {
  return new Promise((resolve, reject) => {
    // Node's get adds no Accept-Encoding of its own and leaves the body encoded, so a test
    // controls the negotiation and can compare Content-Length with the received bytes.
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding value; an encoding without an entry here makes decoded throw,
 * which fails the test.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

function decoded({ headers, body }: Bytes): Buffer {
  const encoding = headers['content-encoding'];
  return encoding ? decoders[encoding](body) : body;
}

const bundle = '/_expo/static/js/web/index-4c2264d6a95d2acb4219153dcf037b49.js';
const asset = '/assets/images/logo.c901266e997b1c5b2300c2db85269b73@2x.png';

let b: TestBackend;
let webDir: string;
// The build must be complete before the backend starts, because the start is refused when
// index.html is absent. It sits one level down, in dist, so that secret.txt can lie beside it,
// outside the served folder.
before(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dev-backend-web-'));
  webDir = join(root, 'dist');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webDir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  // Repeated lines give the encoders something to shrink, and the non-ASCII characters make the
  // byte length differ from the character count, so a length counted in characters would show up.
  writeFileSync(
    join(webDir, bundle),
    Array.from({ length: 400 }, (_, i) => `console.log(${i}, "é ✓");`).join('\n'),
  );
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
    // An empty cache value marks an answer whose Cache-Control is not checked, here the 404.
    if (cache) assert.equal(answer.headers.get('cache-control'), cache, path);
  }
});

test('text files go out in the encoding the client takes best, and decode to the very bytes', async () => {
  const file = readFileSync(join(webDir, bundle));
  // With equal weights the server's own order decides, so br wins over gzip, also for *. A q value
  // overrides that: q=0 rules br out, and q=0.5 puts it behind gzip. Undefined means the answer
  // goes out unencoded.
  const cases: [string, string | undefined][] = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ];
  for (const [accept, encoding] of cases) {
    // An empty string stands for a request without the header at all.
    const answer = await bytesOf(`${b.url}${bundle}`, accept ? { 'Accept-Encoding': accept } : {});
    assert.equal(answer.status, 200, accept);
    assert.equal(answer.headers['content-encoding'], encoding, accept);
    // Vary is expected on unencoded answers too: a cache that stored one without it could hand it
    // to a client asking for another encoding, or the reverse.
    assert.match(String(answer.headers.vary), /accept-encoding/i, accept);
    assert.equal(Number(answer.headers['content-length']), answer.body.length, accept);
    assert.ok(decoded(answer).equals(file), accept);
  }
});

test('a file rewritten under the same name goes out new, compressed', async () => {
  const path = join(webDir, 'metadata.json');
  // Each further entry adds 65 bytes (the 62 of the path, two quotes and a comma), so the file's
  // size changes with each rewrite even if two writes share a modification time.
  for (const count of [50, 51, 52]) {
    const content = JSON.stringify({ bundles: Array(count).fill(bundle) });
    writeFileSync(path, content);
    for (const encoding of ['br', 'gzip']) {
      const answer = await bytesOf(`${b.url}/metadata.json`, { 'Accept-Encoding': encoding });
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(decoded(answer).toString(), content, `${count}, ${encoding}`);
    }
  }
});

test('ranges and revalidation answer for the file as it is on disk', async () => {
  const file = readFileSync(join(webDir, bundle));
  const range = await bytesOf(`${b.url}${bundle}`, {
    'Accept-Encoding': 'br',
    Range: 'bytes=10-99',
  });
  assert.equal(range.status, 206);
  assert.equal(range.headers['content-encoding'], undefined);
  // The range's last byte is inclusive while subarray's end is not: bytes=10-99 is 90 bytes,
  // subarray(10, 100).
  assert.ok(range.body.equals(file.subarray(10, 100)));

  const first = await bytesOf(`${b.url}/`, { 'Accept-Encoding': 'br' });
  const etag = String(first.headers.etag);
  const again = await bytesOf(`${b.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);
});

test('pictures go out as they are', async () => {
  const answer = await bytesOf(`${b.url}${asset}`, { 'Accept-Encoding': 'br, gzip' });
  assert.equal(answer.headers['content-encoding'], undefined);
  assert.equal(answer.body.toString(), 'png');
});

test('a rebuild is served without a restart', async () => {
  writeFileSync(join(webDir, 'index.html'), '<html>rebuilt shell</html>');
  // This name did not exist when the server started, so the answer depends on files being looked
  // up per request.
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
  // The bare /api and the extensionless /pictures/ matter most: without the reserved prefixes they
  // would count as page routes and get index.html.
  for (const path of ['/api/Init', '/api', '/dev/nothing', '/pictures/x.jpg', '/pictures/']) {
    const answer = await b.raw(path);
    assert.equal(answer.status, 404, path);
    assert.ok(!answer.text.includes('app shell'), path);
  }
});

test("the page's answer names its start script, so the browser asks for it with the headers", async () => {
  const startTag = `<link rel="preload" as="script" href="${bundle}" data-start-script />`;
  // The last two cases fail at different points. The > inside the href ends the tag match before
  // data-start-script, so no tag is found; the // address fits the plain path pattern and is
  // dropped by the separate check for a double slash.
  const cases: [string, string, string | undefined][] = [
    [
      'a built page',
      `<html><head>${startTag}</head>shell</html>`,
      `<${bundle}>; rel=preload; as=script`,
    ],
    [
      'a page that loads its script itself',
      `<html><script src="${bundle}" defer></script></html>`,
      undefined,
    ],
    [
      'a preload of something else',
      `<html><link rel="preload" as="font" href="/a.woff2" data-start-script /></html>`,
      undefined,
    ],
    [
      'an address that would break the header',
      '<html><link rel="preload" as="script" href="/a.js>; rel=prefetch, </b.js" data-start-script /></html>',
      undefined,
    ],
    [
      'an address on another origin',
      '<html><link rel="preload" as="script" href="//elsewhere.example/a.js" data-start-script /></html>',
      undefined,
    ],
  ];
  try {
    for (const [name, html, link] of cases) {
      writeFileSync(join(webDir, 'index.html'), html);
      // The three paths reach the same file as the folder's index, by name and through the
      // fallback for page routes, so they must carry the same link.
      for (const path of ['/', '/index.html', '/packages/123']) {
        const answer = await bytesOf(`${b.url}${path}`, { 'Accept-Encoding': 'br' });
        assert.equal(answer.headers.link, link, `${name}: ${path}`);
      }
    }
    // A revalidated page keeps its link; files other than the page have none.
    writeFileSync(join(webDir, 'index.html'), `<html><head>${startTag}</head>shell</html>`);
    const first = await bytesOf(`${b.url}/`, {});
    const again = await bytesOf(`${b.url}/`, { 'If-None-Match': String(first.headers.etag) });
    assert.equal(again.status, 304);
    // The link is set before the hook returns early for answers other than 200, which is why a 304
    // has it as well.
    assert.equal(again.headers.link, first.headers.link);
    assert.equal((await bytesOf(`${b.url}${bundle}`, {})).headers.link, undefined);
    assert.equal((await bytesOf(`${b.url}/metadata.json`, {})).headers.link, undefined);
  } finally {
    // Runs after a failed assertion too, so the last case's page does not stay in the shared
    // build.
    writeFileSync(join(webDir, 'index.html'), '<html>app shell</html>');
  }
});

test('a web folder without index.html stops the start with a clear message', async () => {
  // A rejected start returns no backend to stop, so the data folder is placed beside the build,
  // where the after hook removes it.
  const dataDir = join(webDir, '..', 'data');
  // The _expo folder exists, so the start passes the check for the folder and fails at the one for
  // index.html.
  await assert.rejects(startTestBackend({ webDir: join(webDir, '_expo'), dataDir }), /index\.html/);
});
