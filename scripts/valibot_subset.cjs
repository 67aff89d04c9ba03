// The bundler does not drop unused exports, and valibot ships as one module of some 300
// functions, of which the app calls about twenty. This writes a module that re-exports only the
// names the app's sources use, bundled by esbuild with the rest left out, for metro.config.js to
// resolve `valibot` to.
const { join } = require('node:path');
const { buildSync } = require('esbuild');

const { namedImports, sourcesNaming, writeIfChanged } = require('./source_texts.cjs');

const IMPORTS_VALIBOT = /from\s+['"]valibot['"]/;
const NAMESPACE = /import\s+\*\s+as\s+([A-Za-z_$][\w$]*)\s+from\s+['"]valibot['"]/g;

/** Every name a source takes from valibot: named imports and members of its namespace import. */
function usedNames(text) {
  const names = new Set();
  for (const name of namedImports(text, 'valibot')) names.add(name.replace(/^type\s+/, ''));
  for (const [, alias] of text.matchAll(NAMESPACE)) {
    for (const [, name] of text.matchAll(new RegExp(`\\b${alias}\\.([A-Za-z_$][\\w$]*)`, 'g')))
      names.add(name);
  }
  return names;
}

/** The runtime names of valibot that the sources under `dirs` use (types fall away). */
function valibotNames(dirs) {
  const exported = new Set(Object.keys(require('valibot')));
  const names = new Set();
  for (const text of sourcesNaming(dirs, 'valibot')) {
    if (IMPORTS_VALIBOT.test(text)) for (const name of usedNames(text)) names.add(name);
  }
  return [...names].filter((name) => exported.has(name)).sort();
}

/** Writes the cut-down module into `outDir` (only when it changed) and returns its path. */
function writeValibotSubset(dirs, outDir) {
  const names = valibotNames(dirs);
  const { outputFiles } = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    write: false,
    legalComments: 'inline',
  });
  const file = join(outDir, 'valibot.mjs');
  const text = outputFiles[0].text;
  writeIfChanged(file, text);
  return file;
}

module.exports = { usedNames, valibotNames, writeValibotSubset };
