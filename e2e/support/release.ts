// A new release of the web app under the running backend: the same sources with one change,
// built by the project's own web build into the folder the backend serves, and the folder put
// back as it was after the test.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { ORIGIN } from './app';

/** The folder e2e/run.mjs builds the app into and the backend serves. */
const WEB_DIR = resolve(process.env.E2E_WEB_DIR ?? join('artifacts', 'e2e-web'));
const SCRIPTS = join(WEB_DIR, '_expo', 'static', 'js', 'web');

// What is not source: the installed packages (linked, not copied), builds, data, history.
const NOT_SOURCES = new Set([
  'node_modules',
  'artifacts',
  '.git',
  'dist',
  'web-build',
  '.expo',
  '.data',
  '.tmp',
  'coverage',
  'android',
  'ios',
]);

export type Change = { file: string; from: string; to: string };

/** A copy of the project's sources with `change` made; removed with `remove()`. */
export function changedSources(change: Change): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'zelo-release-'));
  const root = process.cwd();
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => source === root || !NOT_SOURCES.has(basename(source)),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const file = join(dir, change.file);
  const text = readFileSync(file, 'utf8');
  if (!text.includes(change.from)) throw new Error(`${change.file} no longer has ${change.from}`);
  writeFileSync(file, text.replace(change.from, change.to));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The release built from `sources` into the served folder, as `npm start` builds one. */
export async function release(sources: string): Promise<void> {
  const build =
    "import { exportWeb } from './scripts/web_export.mjs';" +
    'exportWeb(process.argv[1], process.argv[2], { quiet: true });';
  await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', build, `${ORIGIN}/api/`, WEB_DIR],
    { cwd: sources, maxBuffer: 64 * 1024 * 1024 },
  );
}

/** The served folder as it is now; `restore()` puts it back. */
export function keepServedFolder(): { restore(): void } {
  const copy = mkdtempSync(join(tmpdir(), 'zelo-served-'));
  cpSync(WEB_DIR, copy, { recursive: true });
  return {
    restore() {
      rmSync(WEB_DIR, { recursive: true, force: true });
      cpSync(copy, WEB_DIR, { recursive: true });
      rmSync(copy, { recursive: true, force: true });
    },
  };
}

/** The later screens' script that the served page's start script asks for. */
export function servedLaterScript(): string {
  const page = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const start =
    /<script[^>]+src="\/([^"]+\.js)"|<link[^>]+href="\/([^"]+\.js)" data-start-script/.exec(page);
  if (!start) throw new Error(`${WEB_DIR}/index.html names no start script`);
  const later = /later_parts-[0-9a-f]+\.js/.exec(
    readFileSync(join(WEB_DIR, start[1] ?? start[2]), 'utf8'),
  );
  if (!later) throw new Error(`the start script ${start[1] ?? start[2]} names no later screens`);
  return later[0];
}

/** Takes `name` and its compressed copy off the server, as a build that kept it no longer does. */
export function removeScript(name: string): void {
  for (const file of [name, `${name}.br`]) rmSync(join(SCRIPTS, file), { force: true });
}
