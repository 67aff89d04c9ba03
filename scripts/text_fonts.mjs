// Cuts the app's Inter faces down to Latin for every platform (assets/fonts/Inter_*.ttf): the
// app's texts are all in it, and the rest of Inter's scripts would more than double what a
// phone installs. A character the rest of the system's faces draw falls back to them.
// metro.config.js hands these to @expo-google-fonts/inter in place of its whole files.
// Usage: node scripts/text_fonts.mjs   (--check: only say whether they hold every text's characters)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { LATIN_RANGES } from './web_fonts.mjs';

const require = createRequire(import.meta.url);
export const FACES = ['400Regular', '500Medium'];
const cutFile = (face) => `assets/fonts/Inter_${face}.ttf`;
const wholeFile = (face) => require.resolve(`@expo-google-fonts/inter/${face}/Inter_${face}.ttf`);

const latin = () =>
  LATIN_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

const codesOf = (font) => new Set(new Face(new Blob(font), 0).collectUnicodes());

/** Every character of the app's translations that the whole face draws and the cut does not. */
export function lostCharacters(whole, cut) {
  const text = readdirSync('assets/translations')
    .map((file) => readFileSync(join('assets/translations', file), 'utf8'))
    .join('');
  const [drawn, kept] = [codesOf(whole), codesOf(cut)];
  return [...new Set(Array.from(text, (char) => char.codePointAt(0)))].filter(
    (code) => code > 0x20 && drawn.has(code) && !kept.has(code),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const check = process.argv[2] === '--check';
  for (const face of FACES) {
    const whole = readFileSync(wholeFile(face));
    const cut = check
      ? readFileSync(cutFile(face))
      : await subsetFont(whole, latin(), { targetFormat: 'sfnt' });
    const lost = lostCharacters(whole, cut);
    if (lost.length > 0) {
      const shown = lost.map((code) => 'U+' + code.toString(16).toUpperCase().padStart(4, '0'));
      console.error(
        `${cutFile(face)} lacks ${shown.join(', ')}: widen LATIN_RANGES in web_fonts.mjs.`,
      );
      process.exit(1);
    }
    if (!check) {
      writeFileSync(cutFile(face), cut);
      console.log(`${cutFile(face)} ${cut.length} B (whole ${whole.length} B)`);
    }
  }
}
