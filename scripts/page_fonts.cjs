// Declares the app's fonts in the exported web page, in the style element expo-font keeps its
// own font rules in (the one static rendering fills). expo-font then finds each font declared:
// the start loads none of them by script and no icon waits for one; the browser fetches a file
// when text first uses it.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const STYLE_ID = 'expo-generated-fonts';

/** Family name as the app and @expo/vector-icons name it, the file it comes from, its display. */
const PAGE_FONTS = [
  // The first screens' fonts as the WOFF2 files web_fonts.mjs writes beside the TTF.
  { family: 'Inter_400Regular', file: /^Inter_400Regular\.[0-9a-f]+\.woff2$/, display: 'swap' },
  { family: 'Inter_500Medium', file: /^Inter_500Medium\.[0-9a-f]+\.woff2$/, display: 'swap' },
  { family: 'material', file: /^MaterialIcons\.[0-9a-f]+\.woff2$/, display: 'block' },
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The page's font rules, one per family, each pointing at the build's own file. */
function pageFontRules(buildDir) {
  const files = filesUnder(join(buildDir, 'assets'));
  return PAGE_FONTS.map(({ family, file, display }) => {
    const found = files.filter((path) => file.test(path.split(sep).pop()));
    if (found.length !== 1) {
      throw new Error(
        `The web build has ${found.length} files for the font ${family} (wanted one, ${file}).`,
      );
    }
    const url = '/' + relative(buildDir, found[0]).split(sep).join('/');
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}}`;
  });
}

/** Writes the rules into the build's index.html, once (a second run leaves the page as it is). */
function addPageFonts(buildDir) {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${STYLE_ID}"`)) return;
  const style = `<style id="${STYLE_ID}">${pageFontRules(buildDir).join('')}</style>`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the fonts in.`);
  writeFileSync(page, html.replace('</head>', `${style}\n</head>`));
}

module.exports = { PAGE_FONTS, STYLE_ID, addPageFonts, pageFontRules };
