/*
 * Reads the source tree as text, collects the keys passed to `t` or `tKey` as plain string
 * literals, and looks each one up in the English texts. A key built at run time does not match the
 * pattern and is not checked.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../../../assets/translations/en.json';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out, so a key that only a test mentions needs no text.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// t('key'), t("key", …), i18next.t('key') and keys marked for later translation with tKey('key').
const KEY_USE = /\b(?:t|tKey)\(\s*['"]([a-z0-9_]+)['"]/g;

describe('translations', () => {
  const used = sources(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(KEY_USE)].map((match) => ({
      key: match[1],
      file: file.slice(SRC.length + 1),
    })),
  );

  it('finds the keys the code uses', () => {
    // With no keys found, the next case would pass without checking anything.
    expect(used.length).toBeGreaterThan(0);
  });

  it('has an English text for every key the code uses', () => {
    const texts = en as Record<string, string>;
    // An empty text counts as missing too.
    const missing = used.filter(({ key }) => typeof texts[key] !== 'string' || !texts[key]);
    expect(missing).toEqual([]);
  });
});
