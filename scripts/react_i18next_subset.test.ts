/*
 * Runs the module writer on a throwaway package and source tree, then compares the text it writes,
 * or its null answer, with what is expected. Before each case a new temporary folder gets a
 * `dist/index.js`; `subset` adds the sources, calls the writer and hands back the result. The last
 * case reads the real `src` and the installed package instead, so the tests must run from the
 * project's root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { writeReactI18nextSubset } = require('./react_i18next_subset.cjs') as {
  writeReactI18nextSubset(sourceDir: string, out: string, dist: string): string | null;
};

// The package's index as it is laid out: names from files of their own, one under another
// name, and constants of the index itself.
const INDEX = [
  "export { Trans } from './Trans.js';",
  "export { Trans as TransWithoutContext } from './TransWithoutContext.js';",
  "export { useTranslation } from './useTranslation.js';",
  "export { I18nextProvider } from './I18nextProvider.js';",
  "export { setI18n, getI18n } from './i18nInstance.js';",
  "export const date = () => '';",
].join('\n');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'react-i18next-subset-'));
  mkdirSync(join(dir, 'dist'));
  // The files this index names are not created: the writer reads only the index and joins their
  // paths.
  writeFileSync(join(dir, 'dist', 'index.js'), INDEX);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function subset(sources: Record<string, string>): string | null {
  for (const [file, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(dir, 'src', file)), { recursive: true });
    writeFileSync(join(dir, 'src', file), text);
  }
  const out = writeReactI18nextSubset(join(dir, 'src'), join(dir, 'out.js'), join(dir, 'dist'));
  // A null answer passes straight through. The temporary path differs on every run, so a fixed
  // mark replaces it before the comparison.
  return out && readFileSync(out, 'utf8').split(dir).join('<pkg>');
}

describe('react-i18next cut down to what the sources use', () => {
  // Names are sorted by character code, so capitals come before `getI18n`. The alias `T` is
  // dropped because it is local to the importing file.
  it('re-exports each name used from its own file, renames kept, types and tests left out', () => {
    expect(
      subset({
        'a/view.tsx': "import { useTranslation } from 'react-i18next';",
        'b/root.tsx': "import { I18nextProvider, TransWithoutContext as T } from 'react-i18next';",
        'c/types.ts': "import type { TFunction } from 'react-i18next';",
        'd/mixed.ts': "import { type UseTranslationResponse, getI18n } from 'react-i18next';",
        'e/view.test.tsx': "import { Trans } from 'react-i18next';",
        'f/plain.ts': "export const label = 'react-i18next';",
      }),
    ).toBe(
      [
        'export { I18nextProvider } from "<pkg>/dist/I18nextProvider.js";',
        'export { Trans as TransWithoutContext } from "<pkg>/dist/TransWithoutContext.js";',
        'export { getI18n } from "<pkg>/dist/i18nInstance.js";',
        'export { useTranslation } from "<pkg>/dist/useTranslation.js";',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['a name the index defines itself', "import { date, useTranslation } from 'react-i18next';"],
    ['a namespace import', "import * as i18n from 'react-i18next';"],
    ['a default import', "import reactI18next from 'react-i18next';"],
    ['a name passed on', "export { useTranslation } from 'react-i18next';"],
    ['a namespace passed on', "export * from 'react-i18next';"],
  ])('keeps the whole package for %s', (_, source) => {
    // The good source supplies a usable name, so null can only come from the odd one, not from an
    // empty list of names.
    expect(
      subset({ 'ok.tsx': "import { useTranslation } from 'react-i18next';", 'x/odd.ts': source }),
    ).toBeNull();
  });

  it("serves every name the app's own sources take from the installed package", () => {
    const dist = join(dirname(require.resolve('react-i18next/package.json')), 'dist', 'es');
    // Written to the temporary folder, so the project's own files stay as they were.
    expect(writeReactI18nextSubset('src', join(dir, 'app.js'), dist)).not.toBeNull();
  });
});
