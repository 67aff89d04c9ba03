/*
 * Rehearses successive web builds in a real temporary folder, made anew for each test and removed
 * after it. The build helper reads the earlier scripts, clears the folder, writes a release's
 * scripts with their copies and puts the earlier ones back, in the order the two functions depend
 * on. The tests run a series of releases and then look at which file names are left.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { keepEarlierScripts, readEarlierScripts } = require('./earlier_scripts.cjs') as {
  readEarlierScripts(dir: string): unknown;
  keepEarlierScripts(dir: string, earlier: unknown): void;
};

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'earlier-scripts-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const scripts = () => join(out, '_expo', 'static', 'js', 'web');

/** What the web build does to its folder: cleared, then the new build's scripts and copies. */
function build(names: string[], keep = true) {
  // Must come before the folder is cleared: the returned data is then the sole copy of the earlier
  // scripts.
  const earlier = readEarlierScripts(out);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(out, 'index.html'), `<script src="/${names[0]}"></script>`);
  for (const name of names) {
    writeFileSync(join(scripts(), name), `// ${name}`);
    writeFileSync(join(scripts(), `${name}.br`), `br ${name}`);
  }
  if (keep) keepEarlierScripts(out, earlier);
}

/**
 * Two names change with the number and one stays, so several builds list the same script.
 */
const release = (n: number) => [`index-${n}.js`, `later_parts-${n}.js`, 'Device-same.js'];
const present = () => readdirSync(scripts()).sort();
const withCopies = (names: string[]) => names.flatMap((name) => [name, `${name}.br`]).sort();

describe('a web build into a folder that holds earlier builds', () => {
  it('keeps the scripts of the two builds before it, with their compressed copies', () => {
    for (const n of [1, 2, 3, 4]) build(release(n));
    expect(present()).toEqual(
      withCopies(['Device-same.js', ...[2, 3, 4].flatMap((n) => release(n).slice(0, 2))]),
    );
  });

  it('counts a build of the same sources once', () => {
    // If repeats counted, the three builds of release 2 would push release 1 out.
    for (const n of [1, 2, 2, 2]) build(release(n));
    expect(present()).toContain('later_parts-1.js');
  });

  it('keeps what a folder built without the list holds, as one build', () => {
    // No list is written, so the next build has to take the folder's scripts as one build.
    build(release(1), false);
    build(release(2));
    build(release(3));
    expect(present()).toContain('later_parts-1.js');
    build(release(4));
    expect(existsSync(join(scripts(), 'later_parts-1.js'))).toBe(false);
  });

  it('leaves out what an earlier build lists but no longer holds', () => {
    build(release(1));
    // Its .br copy stays behind and must not be carried over alone.
    rmSync(join(scripts(), 'later_parts-1.js'));
    build(release(2));
    expect(present()).toEqual(
      withCopies(['Device-same.js', 'index-1.js', ...release(2).slice(0, 2)]),
    );
  });
});
