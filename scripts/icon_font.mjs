// Cuts Material Icons down to the icons the app names, for every platform: the glyph map the
// code imports (assets/fonts/material_icons.json) and the font it draws with
// (assets/fonts/MaterialIcons.ttf). The map's names are the list; name more to add icons.
// Usage: node scripts/icon_font.mjs [name ...]   (--check: only say whether both are current)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const GLYPH_MAP = 'assets/fonts/material_icons.json';
export const FONT = 'assets/fonts/MaterialIcons.ttf';
/** No icon font is to weigh more than this on any platform. */
export const FONT_BUDGET = 20_000;

const wholeMap = () => require(`${VENDOR}/glyphmaps/MaterialIcons.json`);
const wholeFont = () => readFileSync(require.resolve(`${VENDOR}/Fonts/MaterialIcons.ttf`));

/** The map for these names, sorted, each at the code point the whole font gives it. */
export function glyphMapOf(names) {
  const whole = wholeMap();
  const unknown = names.filter((name) => !Object.hasOwn(whole, name));
  if (unknown.length > 0) throw new Error(`Material Icons has no ${unknown.join(', ')}.`);
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, whole[name]]));
}

export async function cutFont(map) {
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(wholeFont(), text, { targetFormat: 'sfnt' });
}

/** The code points a font file draws. */
export function codePointsOf(font) {
  return [...new Face(new Blob(font), 0).collectUnicodes()].sort((a, b) => a - b);
}

/** Why the committed map and font are not what the names make, or nothing. */
export function problems(map, font) {
  const found = [];
  const wanted = glyphMapOf(Object.keys(map));
  if (JSON.stringify(wanted) !== JSON.stringify(map))
    found.push(`${GLYPH_MAP} is not sorted or has a wrong code`);
  const codes = Object.values(map).sort((a, b) => a - b);
  if (JSON.stringify(codePointsOf(font)) !== JSON.stringify([...new Set(codes)])) {
    found.push(`${FONT} does not hold exactly the map's glyphs`);
  }
  if (font.length > FONT_BUDGET) found.push(`${FONT} is ${font.length} B, over ${FONT_BUDGET}`);
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const current = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  if (args[0] === '--check') {
    const found = problems(current, readFileSync(FONT));
    if (found.length > 0) {
      console.error(found.join('\n') + '\nRun node scripts/icon_font.mjs to write them again.');
      process.exit(1);
    }
  } else {
    const map = glyphMapOf([...Object.keys(current), ...args]);
    writeFileSync(GLYPH_MAP, JSON.stringify(map, null, 2) + '\n');
    const font = await cutFont(map);
    writeFileSync(FONT, font);
    console.log(`${Object.keys(map).length} icons, ${FONT} ${font.length} B`);
  }
}
