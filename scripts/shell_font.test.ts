/*
 * Runs the font script as a child process on a small made-up build folder and checks the
 * `index.html` it leaves behind. Order matters: `withFaces` puts the font files in place,
 * `addPageShell` fills in the shells, and only then can `addShellFont` cut the letters those
 * shells use. Paths to the script and the source font are relative, so the tests must run from the
 * project's root.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addPageShell } = require('./page_shell.cjs') as {
  addPageShell(dir: string, apiBaseUrl: string): void;
};

/**
 * The script finds both fonts by file name, with a lowercase hex part before the extension, and
 * wants exactly one match for each.
 */
const FACE = 'assets/assets/fonts/Inter_500Medium.3fc1bf27.ttf';
const ICONS = 'assets/assets/fonts/MaterialIcons.fef509ba.woff2';
const PAGE =
  '<html><head><style id="expo-generated-fonts">@font-face{font-family:"Inter_500Medium"}</style>' +
  '</head><body><div id="root"></div><template id="page-shell-first-visit"></template>' +
  '<template id="page-shell-home"></template><template id="page-shell-failed"></template>' +
  '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>';
/**
 * Two folders with pictures 1 to 6 give 12 paths, and the four single files make 16. They are
 * written empty.
 */
const PICTURES = [
  ...['onboarding_man', 'onboarding_woman'].flatMap((folder) =>
    Array.from({ length: 6 }, (_, i) => `assets/assets/images/${folder}/${i + 1}.0a0b0c0d.png`),
  ),
  'assets/assets/images/logo_avatar.c901266e.png',
  'assets/assets/icons/folder_progress_icon.b9d01aac.png',
  'assets/assets/icons/account_box.0a016b53.png',
  '_expo/static/js/web/index-0123abcd.js',
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shell-font-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  for (const file of PICTURES) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
/**
 * Not part of `beforeEach`, because the last case needs a build without these files.
 */
function withFaces() {
  mkdirSync(dirname(join(dir, FACE)), { recursive: true });
  // A real font, since the script has to parse and cut it. The icon file below is embedded byte
  // for byte, so plain text will do there.
  copyFileSync('assets/fonts/Inter_500Medium.ttf', join(dir, FACE));
  writeFileSync(join(dir, ICONS), 'the icon font');
}
/** A rule's inline font and its display. */
function inlineFace(html: string, family: string) {
  // A missing rule gives an empty string here, then an empty buffer and an undefined display, so
  // the caller's expectation fails instead of this helper throwing.
  const rule = new RegExp(`@font-face\\{font-family:"${family}";([^}]*)\\}`).exec(html)?.[1] ?? '';
  const data = /src:url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(rule)?.[1] ?? '';
  return { font: Buffer.from(data, 'base64'), display: /font-display:(\w+)/.exec(rule)?.[1] };
}
/**
 * With piped output, a failing script's error text becomes part of the thrown error's message,
 * which the last case matches against.
 */
const addShellFont = () =>
  execFileSync(process.execPath, ['scripts/shell_font.mjs', dir], { stdio: 'pipe' });

/** The letters of the shells' elements drawn in the shell's face. */
function wordsInShellFace(html: string): string {
  const words = [
    ...html.matchAll(/<i class="shell-next">([^<]*)<\/i>/g),
    ...html.matchAll(/<b>([^<]*)<\/b>/g),
  ].map(([, text]) => text.replace(/&amp;/g, '&'));
  // Whitespace is dropped, as the script does when it collects the letters, so a space is not
  // reported as missing.
  return words.join('').replace(/\s/g, '');
}

describe('the shell font', () => {
  it('holds every letter of the words the shells draw in it, inline, written once; the filled-in words get a cut of their own', () => {
    withFaces();
    addPageShell(dir, 'https://api.example/');
    addShellFont();
    // The second run finds the style element already in the page and returns at once, which is why
    // one rule is expected below.
    addShellFont();
    const html = page();
    const rules = [...html.matchAll(/@font-face\{font-family:"Inter_500Medium_shell";([^}]*)\}/g)];
    expect(rules).toHaveLength(1);
    const rule = rules[0][1];
    expect(rule).toMatch(/^src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]{400,}\);/);
    // Turns the declared range back into characters: `U+4E` loses its first two characters, `4E`
    // is read as hex 78, and that is `N`.
    const range = new Set(
      /unicode-range:([^;]*)/
        .exec(rule)?.[1]
        .split(',')
        .map((code) => String.fromCodePoint(parseInt(code.slice(2), 16))),
    );
    const drawn = wordsInShellFace(html);
    expect(drawn).toContain('Next');
    // Checked in one direction only: the range may hold more letters than these elements draw.
    expect([...drawn].filter((char) => !range.has(char))).toEqual([]);
    // The app's words that the shell fills in come from a cut of their own, inside the page too.
    const words =
      /@font-face\{font-family:"Inter_500Medium_words";src:url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(
        html,
      );
    // The first four bytes of a WOFF2 file are its signature.
    expect(
      Buffer.from(words?.[1] ?? '', 'base64')
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
    // The whole face is still the app's, declared as before.
    expect(html).toContain('@font-face{font-family:"Inter_500Medium"}');
  });

  it("carries the icon font inside the page too, as it is, so the file is the app's alone", () => {
    withFaces();
    addPageShell(dir, 'https://api.example/');
    addShellFont();
    const icons = inlineFace(page(), 'material_shell');
    expect(icons.font.equals(readFileSync(join(dir, ICONS)))).toBe(true);
    // As the app's icons: no letter drawn in their place while the face loads.
    expect(icons.display).toBe('block');
  });

  it('stops the build when the page has no face to cut it from', () => {
    addPageShell(dir, 'https://api.example/');
    expect(addShellFont).toThrow(/0 files for/);
    // The face is looked up before anything is written, so the failure leaves the page without a
    // half-made rule.
    expect(page()).not.toContain('Inter_500Medium_shell');
  });
});
