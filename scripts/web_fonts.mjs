// Writes the fonts of the first screens as WOFF2 beside the build's TTF files: Inter cut down to
// Latin (every letter and sign of the app's texts), the icon font as the app's glyph map holds
// it. The page's font rules (page_fonts.cjs) point at these. A
// text or icon the cut would leave out stops the build. Usage: node scripts/web_fonts.mjs <build>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { GLYPH_MAP } from './icon_font.mjs';

/**
 * Basic Latin, Latin-1, Latin Extended-A, punctuation, currency, arrows and the minus sign; the
 * rest falls back to the browser's face. The font's alternates for these stay (their look).
 */
export const LATIN_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const text = (ranges) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((code) => String.fromCodePoint(code))
    .join('');

const codes = (text) => [...new Set(Array.from(text, (char) => char.codePointAt(0)))];

/** Every character of the app's translations, which the Latin cut must keep. */
function translationText() {
  const dir = 'assets/translations';
  return readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('')
    .replace(/\s/g, '');
}

/** The icons the app draws: its glyph map's (scripts/icon_font.mjs cut the font to them). */
function iconText() {
  const glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  return Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/** The characters a font file holds. */
function charactersOf(font) {
  return new Set(new Face(new Blob(font), 0).collectUnicodes());
}

/** Which TTF files get a WOFF2, and which characters it keeps. */
export const WEB_FONTS = [
  {
    file: /^Inter_400Regular\.[0-9a-f]+\.ttf$/,
    text: () => text(LATIN_RANGES),
    must: translationText,
  },
  {
    file: /^Inter_500Medium\.[0-9a-f]+\.ttf$/,
    text: () => text(LATIN_RANGES),
    must: translationText,
  },
  { file: /^MaterialIcons\.[0-9a-f]+\.ttf$/, text: iconText, must: iconText },
];

export async function writeWebFonts(buildDir) {
  const files = readdirSync(join(buildDir, 'assets'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ dir: entry.parentPath ?? entry.path, name: entry.name }));
  for (const font of WEB_FONTS) {
    for (const { dir, name } of files.filter(({ name }) => font.file.test(name))) {
      const source = readFileSync(join(dir, name));
      const woff2 = await subsetFont(source, font.text(), { targetFormat: 'woff2' });
      // What the whole font draws, the cut one must draw too (read from the same cut as TTF).
      const whole = charactersOf(source);
      const cut = charactersOf(await subsetFont(source, font.text(), { targetFormat: 'sfnt' }));
      const lost = codes(font.must()).filter((code) => whole.has(code) && !cut.has(code));
      if (lost.length > 0) {
        const shown = lost.map((code) => 'U+' + code.toString(16).toUpperCase().padStart(4, '0'));
        throw new Error(`${name} cut for the web lacks ${shown.join(', ')}: widen its ranges.`);
      }
      writeFileSync(join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeWebFonts(process.argv[2]);
}
