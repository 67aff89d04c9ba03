/*
 * Runs addPageFonts on a throwaway build folder and checks the index.html it leaves. Each test
 * gets a fresh temporary folder, which `build` fills with a page and font files before the call,
 * and `page` reads the result back. One test covers the rules written and a second run; the table
 * covers builds whose font files are missing or doubled.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addPageFonts } = require('./page_fonts.cjs') as { addPageFonts(dir: string): void };

/**
 * In the order the rules are written, since the first test matches them by index.
 */
const FONT_FILES = [
  'assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.51b6ad87.woff2',
  'assets/node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.137ab18b.woff2',
  'assets/assets/fonts/MaterialIcons.4e85bc9e.woff2',
];
// The TTF files the WOFF2 were made from are in the build too, and never declared.
const SOURCE_FILES = FONT_FILES.map((file) => file.replace(/\.woff2$/, '.ttf'));
const PAGE = '<html><head><title>Zelo Avatar</title></head><body></body></html>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'page-fonts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The font files can be empty because addPageFonts looks at their names and never reads them.
 */
function build(files: string[]) {
  writeFileSync(join(dir, 'index.html'), PAGE);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
}
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

describe('addPageFonts', () => {
  it('declares each font once, in the head, at the URL of its file in this build', () => {
    build([...FONT_FILES, ...SOURCE_FILES]);
    addPageFonts(dir);
    // The second call must find the style's id and return; without that the page would hold two
    // style elements.
    addPageFonts(dir);
    const html = page();
    expect(html.match(/<style id="expo-generated-fonts">/g)).toHaveLength(1);
    expect(html.indexOf('</style>')).toBeLessThan(html.indexOf('</head>'));
    const rules = [
      ...html.matchAll(
        /@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\);font-display:(\w+)\}/g,
      ),
    ];
    expect(rules.map(([, family, url, display]) => [family, url, display])).toEqual([
      ['Inter_400Regular', '/' + FONT_FILES[0], 'swap'],
      ['Inter_500Medium', '/' + FONT_FILES[1], 'swap'],
      ['material', '/' + FONT_FILES[2], 'block'],
    ]);
  });

  // The doubled font lies in another folder on purpose: files are matched by their last name
  // alone, anywhere under assets.
  it.each([
    ['a font missing', FONT_FILES.slice(1), /0 files for the font Inter_400Regular/],
    [
      'a font twice',
      [...FONT_FILES, 'assets/other/Inter_500Medium.0000aaaa.woff2'],
      /2 files for the font Inter_500Medium/,
    ],
  ])('stops the build with %s, leaving the page as it was', (_case, files, message) => {
    build(files);
    expect(() => addPageFonts(dir)).toThrow(message);
    // The rules are built before anything is written, so a throw leaves the page untouched.
    expect(page()).toBe(PAGE);
  });
});
