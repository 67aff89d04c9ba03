// What the library cuts (react_i18next_subset.cjs, valibot_subset.cjs) share: the app's own
// sources that name a package, the names a named import takes, and a write that keeps the
// bundler's cache when nothing changed.
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

/** The text of every source under `dirs` (tests left out) that mentions `name`. */
function* sourcesNaming(dirs, name) {
  for (const dir of dirs) {
    for (const file of readdirSync(dir, { recursive: true }).map(String)) {
      if (!SOURCE.test(file) || TEST.test(file)) continue;
      const text = readFileSync(join(dir, file), 'utf8');
      if (text.includes(name)) yield text;
    }
  }
}

/** The names in `import { a, b as c, type T } from '<pkg>'` lists of `text`, types included. */
function* namedImports(text, pkg) {
  const quoted = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s+['"]${quoted}['"]`, 'g');
  for (const [, list] of text.matchAll(named)) {
    for (const part of list.split(',')) {
      const [name] = part.trim().split(/\s+as\s+/);
      if (name) yield name;
    }
  }
}

/** Writes `text` to `file` only when it differs: the same text keeps the bundler's cache. */
function writeIfChanged(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

module.exports = { namedImports, sourcesNaming, writeIfChanged };
