// Writes the fonts of the first screens as WOFF2 beside the build's TTF files: Inter cut down to
// the Latin letters and signs the app's texts use, the icon font whole. The page's font rules
// (page_fonts.cjs) point at these. Usage: node scripts/web_fonts.mjs <build>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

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

function iconText() {
  const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  return Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/** Which TTF files get a WOFF2, and which characters it keeps. */
export const WEB_FONTS = [
  { file: /^Inter_400Regular\.[0-9a-f]+\.ttf$/, text: () => text(LATIN_RANGES) },
  { file: /^Inter_500Medium\.[0-9a-f]+\.ttf$/, text: () => text(LATIN_RANGES) },
  { file: /^MaterialIcons\.[0-9a-f]+\.ttf$/, text: iconText },
];

export async function writeWebFonts(buildDir) {
  const files = readdirSync(join(buildDir, 'assets'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ dir: entry.parentPath ?? entry.path, name: entry.name }));
  for (const font of WEB_FONTS) {
    for (const { dir, name } of files.filter(({ name }) => font.file.test(name))) {
      const woff2 = await subsetFont(readFileSync(join(dir, name)), font.text(), {
        targetFormat: 'woff2',
      });
      writeFileSync(join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeWebFonts(process.argv[2]);
}
