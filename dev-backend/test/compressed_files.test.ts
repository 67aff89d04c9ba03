/*
 * Checks the cache of compressed files against real files in a temporary folder, since an entry's
 * version comes from what stat reports. Each test hands a counting compressor to its own
 * CompressedFiles, and the recorded calls show whether a request was answered from a kept copy or
 * compressed anew. The folder is shared but the cache is not, so writing a name again stands for a
 * rebuild. Where the order of writes matters, modification times are set by hand.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import {
  CompressedFiles,
  compressOnce,
  compressStartFiles,
  type Compress,
} from '../src/web/compressed_files';

const dir = mkdtempSync(join(tmpdir(), 'compressed-files-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A compressor that counts its calls and can be told to fail. */
function counting(failures = 0) {
  const calls: string[] = [];
  const compress: Compress = async (data, encoding) => {
    calls.push(`${encoding}:${data.toString()}`);
    // The call is recorded before this check, so failed tries count too: with failures = 1 the
    // first call makes the length 1 and throws, the second makes it 2 and compresses.
    if (calls.length <= failures) throw new Error('no space left');
    return compressOnce(data, encoding);
  };
  return { calls, compress };
}

function file(name: string, content: string, writtenAt?: Date) {
  const path = join(dir, name);
  writeFileSync(path, content);
  // Set before statSync runs, so the returned stat carries this time and not the moment of
  // writing.
  if (writtenAt) utimesSync(path, writtenAt, writtenAt);
  return { path, stat: statSync(path) };
}

test('a file is compressed once for any number of requests, at once or later', async () => {
  const { calls, compress } = counting();
  const files = new CompressedFiles(compress);
  const { path, stat } = file('bundle.js', 'console.log("bundle");');
  // The first get() stores its entry before it returns, so the other two find it and share its
  // promise while the file is still being read.
  const bodies = await Promise.all([1, 2, 3].map(() => files.get(path, stat, 'br')));
  bodies.push(await files.get(path, stat, 'br'));
  assert.deepEqual(calls, ['br:console.log("bundle");']);
  for (const body of bodies) {
    assert.equal(brotliDecompressSync(body).toString(), 'console.log("bundle");');
  }
  await files.get(path, stat, 'gzip');
  assert.equal(calls.length, 2, 'each encoding has its own copy');
});

test('a changed file is compressed anew, even at the same size', async () => {
  const { calls, compress } = counting();
  const files = new CompressedFiles(compress);
  // A second apart: the file system's clock may not tell writes a few milliseconds apart.
  const first = file('index.html', '<html>one</html>', new Date(2026, 0, 1, 12, 0, 0));
  await files.get(first.path, first.stat, 'br');
  // Same path and again 16 bytes, so the modification time is what gives this stat another
  // version.
  const second = file('index.html', '<html>two</html>', new Date(2026, 0, 1, 12, 0, 1));
  const body = await files.get(second.path, second.stat, 'br');
  assert.equal(brotliDecompressSync(body).toString(), '<html>two</html>');
  assert.deepEqual(calls, ['br:<html>one</html>', 'br:<html>two</html>']);
});

test('a failed compression is not kept: the next request tries again', async () => {
  const { calls, compress } = counting(1);
  const files = new CompressedFiles(compress);
  const { path, stat } = file('later.js', 'later();');
  // The handler that drops the entry is attached before get() returns the promise, so the entry is
  // gone once this await ends.
  await assert.rejects(files.get(path, stat, 'br'), /no space left/);
  assert.equal(brotliDecompressSync(await files.get(path, stat, 'br')).toString(), 'later();');
  assert.equal(calls.length, 2);
});

test('past its bound the copies used longest ago are dropped, the recent ones kept', async () => {
  const { calls, compress } = counting();
  // 100 equal letters compress to the same length for a, b and c, so a bound of two sizes holds
  // exactly two copies. The third brings the total to three sizes, and dropping one ends the
  // eviction.
  const size = (await compressOnce(Buffer.from('a'.repeat(100)), 'gzip')).length;
  const files = new CompressedFiles(compress, size * 2);
  const [a, b, c] = ['a', 'b', 'c'].map((name) => file(`${name}.js`, name.repeat(100)));
  await files.get(a.path, a.stat, 'gzip');
  await files.get(b.path, b.stat, 'gzip');
  await files.get(a.path, a.stat, 'gzip'); // a is now the more recent of the two
  await files.get(c.path, c.stat, 'gzip'); // over the bound: b goes
  // Emptied in place, because the compressor keeps pushing to this same array.
  calls.length = 0;
  await files.get(a.path, a.stat, 'gzip');
  await files.get(c.path, c.stat, 'gzip');
  assert.deepEqual(calls, []);
  // Asked for last: compressing b again passes the bound and pushes out another copy.
  await files.get(b.path, b.stat, 'gzip');
  assert.equal(calls.length, 1);
});

test('at start-up the page and the scripts it loads are compressed, nothing outside the build', async () => {
  const { calls, compress } = counting();
  const root = join(dir, 'build');
  mkdirSync(join(root, '_expo'), { recursive: true });
  // The second address resolves to a file beside the build folder and is passed over. The third
  // has a query, which the pattern does not match, so start.js is listed once.
  const page =
    '<script src="/_expo/start.js" defer></script><script src="/../outside.js"></script>' +
    '<script src="/_expo/start.js?v=1"></script>';
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, '_expo', 'start.js'), 'start();');
  // This file has to exist: if its path were followed, it would show up among the calls.
  writeFileSync(join(dir, 'outside.js'), 'secret();');
  const files = new CompressedFiles(compress);
  await compressStartFiles(root, files);
  assert.deepEqual(calls, [`br:${page}`, 'br:start();']);
  const start = join(root, '_expo', 'start.js');
  await files.get(start, statSync(start), 'br');
  assert.equal(calls.length, 2, 'a browser asking next gets the kept copy');
});

test("the build's own brotli copy is served when it is newer than the file, compressed anew when not", async () => {
  const { calls, compress } = counting();
  const files = new CompressedFiles(compress);
  const at = (second: number) => new Date(2026, 0, 1, 12, 0, second);
  const built = file('built.js', 'console.log("built");', at(0));
  const copy = join(dir, 'built.js.br');
  writeFileSync(copy, await compressOnce(Buffer.from('console.log("built");'), 'br'));
  // One second after built.js; a copy older than its file would be turned down.
  utimesSync(copy, at(1), at(1));
  const body = await files.get(built.path, built.stat, 'br');
  assert.equal(brotliDecompressSync(body).toString(), 'console.log("built");');
  assert.deepEqual(calls, [], 'the copy is taken as it is');

  // The file rebuilt after its copy: the copy is stale.
  const rebuilt = file('built.js', 'console.log("rebuilt");', at(2));
  // The file is now from second 2 and the copy from second 1, so the copy is ignored and the
  // compressor runs.
  const fresh = await files.get(rebuilt.path, rebuilt.stat, 'br');
  assert.equal(brotliDecompressSync(fresh).toString(), 'console.log("rebuilt");');
  assert.deepEqual(calls, ['br:console.log("rebuilt");']);
  await files.get(rebuilt.path, rebuilt.stat, 'gzip');
  assert.equal(calls.length, 2, 'gzip has no built copy');
});
