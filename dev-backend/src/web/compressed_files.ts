import type { Stats } from 'node:fs';
import { open, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';
export type Compress = (data: Buffer, encoding: Encoding) => Promise<Buffer>;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Done once per file and kept, so the best settings that still answer a first request quickly:
// brotli 9 takes a fifth of a second on a bundle of megabytes, 11 takes seconds.
export const compressOnce: Compress = (data, encoding) =>
  encoding === 'br'
    ? brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipped(data, { level: 9 });

/**
 * What tells one content of a file from the next: a rebuild changes at least one of these (a
 * rewrite at the same size within the file system's clock tick would not; builds take longer).
 */
const versionOf = (stat: Stats) => `${stat.ino}:${stat.size}:${stat.mtimeMs}`;

type Entry = { version: string; body: Promise<Buffer>; bytes: number };

/**
 * Compressed copies of files, made on first request and kept until the file changes. Bounded
 * in bytes: the copies used longest ago (those of earlier builds, mostly) go first.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly compress: Compress = compressOnce,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /** The file compressed with `encoding`, for the content that `stat` describes or a newer one. */
  get(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${path}`;
    const kept = this.entries.get(key);
    if (kept && kept.version === versionOf(stat)) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.body;
    }
    if (kept) this.drop(key, kept);
    const entry: Entry = {
      version: versionOf(stat),
      body: Promise.resolve(Buffer.alloc(0)),
      bytes: 0,
    };
    entry.body = this.read(path).then(async ({ data, version, writtenAt }) => {
      // The version of the bytes actually read: a file rewritten since `stat` is compressed
      // again on its next request rather than kept under a version it does not have.
      entry.version = version;
      const body =
        (encoding === 'br' ? await this.builtCopy(path, writtenAt) : null) ??
        (await this.compress(data, encoding));
      if (this.entries.get(key) === entry) {
        entry.bytes = body.length;
        this.bytes += body.length;
        this.evict();
      }
      return body;
    });
    // A failed read or compression is not kept: the next request tries again.
    entry.body.catch(() => {
      if (this.entries.get(key) === entry) this.drop(key, entry);
    });
    this.entries.set(key, entry);
    return entry.body;
  }

  private async read(path: string): Promise<{ data: Buffer; version: string; writtenAt: number }> {
    const file = await open(path, 'r');
    try {
      const stat = await file.stat();
      return { data: await file.readFile(), version: versionOf(stat), writtenAt: stat.mtimeMs };
    } finally {
      await file.close();
    }
  }

  /**
   * The build's own brotli copy (`<file>.br`, at the best setting, which would take seconds
   * here), when it was written after the file; otherwise none.
   */
  private async builtCopy(path: string, writtenAt: number): Promise<Buffer | null> {
    try {
      const copy = `${path}.br`;
      if ((await stat(copy)).mtimeMs < writtenAt) return null;
      return await readFile(copy);
    } catch {
      return null;
    }
  }

  private drop(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) return;
      this.drop(key, entry);
    }
  }
}

/**
 * The page and the scripts it loads at start, compressed for browsers (brotli) before the
 * first one asks. Paths that would leave `root` are passed over.
 */
export async function compressStartFiles(root: string, files: CompressedFiles): Promise<void> {
  const page = join(root, 'index.html');
  const html = await readFile(page, 'utf8');
  // The start script is a script element, or a preload the page runs after its shell.
  const scripts = [
    ...html.matchAll(
      /<script[^>]+src="\/([^"?#]+)"|<link[^>]+href="\/([^"?#]+)" data-start-script/g,
    ),
  ].map((m) => join(root, m[1] ?? m[2]));
  for (const path of [page, ...scripts]) {
    if (relative(root, path).startsWith(`..${sep}`)) continue;
    await files.get(path, await stat(path), 'br');
  }
}
