// react-i18next's index brings its Trans components and their HTML parser, which the app never
// uses, and the bundler does not drop unused exports. This writes a module that re-exports only
// the names the app's sources import, each from the package's own file (so every module is the
// package's one copy), for metro.config.js to resolve `react-i18next` to. A source the module
// could not serve (a namespace import, a name the index does not take from a file) keeps the
// whole package.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { namedImports, sourcesNaming, writeIfChanged } = require('./source_texts.cjs');

const WHOLE = /import\s+(\*\s+as\s+)?[A-Za-z_$][\w$]*\s*(,|from\s+['"]react-i18next['"])/;
const PASSED_ON = /export\s.*from\s+['"]react-i18next['"]/;
const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*'(\.\/[\w/]+\.js)';/g;

/** The package's exported names, each with the file that defines it and its name there. */
function exportedFiles(dist) {
  const files = new Map();
  for (const [, list, file] of readFileSync(join(dist, 'index.js'), 'utf8').matchAll(RE_EXPORT)) {
    for (const part of list.split(',')) {
      const [inner, outer = inner] = part.trim().split(/\s+as\s+/);
      if (inner) files.set(outer, { inner, file: join(dist, file) });
    }
  }
  return files;
}

/** The runtime names the sources under `dir` import (types fall away); null if any takes all. */
function usedNames(dir) {
  const names = new Set();
  for (const text of sourcesNaming([dir], 'react-i18next')) {
    for (const line of text.split('\n')) {
      if (line.includes('react-i18next') && (WHOLE.test(line) || PASSED_ON.test(line))) {
        return null;
      }
    }
    for (const name of namedImports(text, 'react-i18next')) {
      if (!name.startsWith('type ')) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * Writes the cut-down module to `out` (only when it changed) and returns its path, or null when
 * the sources need the whole package. `dist` is the package's ES module folder.
 */
function writeReactI18nextSubset(sourceDir, out, dist) {
  const names = usedNames(sourceDir);
  const files = exportedFiles(dist);
  if (!names || names.length === 0 || names.some((name) => !files.has(name))) return null;
  const text = names
    .map((name) => {
      const { inner, file } = files.get(name);
      const as = inner === name ? name : `${inner} as ${name}`;
      return `export { ${as} } from ${JSON.stringify(file)};\n`;
    })
    .join('');
  writeIfChanged(out, text);
  return out;
}

module.exports = { usedNames, writeReactI18nextSubset };
