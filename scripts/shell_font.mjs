// Writes the page shell's own face of Inter 500 into the exported page: only the letters of the
// shell's fixed words, inline, so the shell draws its words without fetching the whole face while
// the start script is still coming over the same link. The app's text keeps the whole face, which
// the browser fetches once the app first draws with it. Words the shell fills in later (a
// package's status, the banner) are the app's words: a second cut, of every letter of the app's
// translations, inline too, as are the shells' icons: the page's bytes come while the start
// script's request is still on its way, where files of their own would share the script's link.
// Run after the shells are written (and the icon font's WOFF2 beside its TTF):
// node scripts/shell_font.mjs <build>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

export const SHELL_FAMILY = 'Inter_500Medium_shell';
const WORDS_FAMILY = 'Inter_500Medium_words';
const ICON_FAMILY = 'material_shell';
const ICONS = /^MaterialIcons\.[0-9a-f]+\.woff2$/;
// A style element of its own: the app's font rules (page_fonts.cjs) stay the app's.
const STYLE_ID = 'page-shell-font';
const FACE = /^Inter_500Medium\.[0-9a-f]+\.ttf$/;
// The failure message is drawn in the regular face, which the page fetches only then.
const TEMPLATES = /<template id="page-shell-(?:first-visit|home)"[^>]*>([\s\S]*?)<\/template>/g;
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"' };

/** The characters of the shells' fixed text (icons are the icon font's, not this one's). */
export function shellText(html) {
  return [...html.matchAll(TEMPLATES)]
    .map(([, markup]) => markup.replace(/<i class="shell-icon">[^<]*<\/i>/g, ''))
    .join('')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot);/g, (_, name) => ENTITIES[name])
    .replace(/\s/g, '');
}

/** The icons the shells draw, as the icon font's characters. */
export function shellIcons(html) {
  return [...html.matchAll(TEMPLATES)]
    .flatMap(([, markup]) => [...markup.matchAll(/<i class="shell-icon">&#x([0-9a-f]+);<\/i>/g)])
    .map(([, code]) => String.fromCodePoint(parseInt(code, 16)))
    .join('');
}

/** The shell's face as a rule; none for a page whose shells have no words. */
export async function shellFontRule(face, text) {
  if (!text) return '';
  const woff2 = await subsetFont(face, text, { targetFormat: 'woff2' });
  const url = `data:font/woff2;base64,${woff2.toString('base64')}`;
  // Its letters declared, so the browser knows at once which letters need the whole face.
  const range = [...new Set(Array.from(text, (char) => char.codePointAt(0)))]
    .sort((a, b) => a - b)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  return (
    `@font-face{font-family:"${SHELL_FAMILY}";src:url(${url});` +
    `unicode-range:${range};font-display:swap}`
  );
}

/**
 * The icon font's file (already the app's own few KB) as the shells' own family. Whole: a cut
 * of it gets other line metrics, and the icons would sit elsewhere than the app's.
 */
function iconRule(woff2) {
  const url = `data:font/woff2;base64,${woff2.toString('base64')}`;
  return `@font-face{font-family:"${ICON_FAMILY}";src:url(${url});font-display:block}`;
}

/** Every letter of the app's translations (what a status line or the banner may hold). */
function translationText() {
  const dir = 'assets/translations';
  const text = readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('')
    .replace(/\s/g, '');
  return [...new Set(text)].join('');
}

/** The words' face as a rule. */
async function wordsFontRule(face) {
  const woff2 = await subsetFont(face, translationText(), { targetFormat: 'woff2' });
  const url = `data:font/woff2;base64,${woff2.toString('base64')}`;
  return `@font-face{font-family:"${WORDS_FAMILY}";src:url(${url});font-display:swap}`;
}

/** The build's one file named like `name`. */
function buildFile(buildDir, name) {
  const files = readdirSync(join(buildDir, 'assets'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  if (files.length !== 1) {
    throw new Error(`The web build has ${files.length} files for ${name} (wanted one).`);
  }
  return readFileSync(files[0]);
}

export async function addShellFont(buildDir) {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`<style id="${STYLE_ID}">`)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the shell's font.`);
  const face = buildFile(buildDir, FACE);
  const rules = [
    await shellFontRule(face, shellText(html)),
    await wordsFontRule(face),
    // The shells' few icons too, so that the icon font's file is the app's alone.
    shellIcons(html) ? iconRule(buildFile(buildDir, ICONS)) : '',
  ];
  writeFileSync(
    page,
    html.replace('</head>', `<style id="${STYLE_ID}">${rules.join('')}</style>\n</head>`),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await addShellFont(process.argv[2]);
}
