/*
 * Runs addPageShell on a small made-up web build in a temporary folder, then reads back the page,
 * the start script and its source map. `build` lays down the page, the script and the pictures,
 * and each test changes that build before or after as its case needs. The tests cover the two
 * shells and the failure words, the moved start script, its compile hint, and what a second run
 * does. The rest give it builds it must refuse, and check that the refusal leaves the files as
 * they were.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addPageShell: addShell } = require('./page_shell.cjs') as {
  addPageShell(dir: string, apiBaseUrl: string): void;
};
/**
 * The address has a port and a path so that the origin test can show the port kept and /v1/
 * dropped.
 */
const addPageShell = (dir: string) => addShell(dir, 'https://api.example:8443/v1/');

/**
 * These three must match the script's own empty templates character for character, or it stops
 * with the "no empty" error.
 */
const EMPTY = '<template id="page-shell-first-visit"></template>';
const EMPTY_HOME = '<template id="page-shell-home"></template>';
const EMPTY_FAILED = '<template id="page-shell-failed"></template>';
const START = '/_expo/static/js/web/index-0123abcd.js';
/**
 * The script tag has the exact form the build script searches for: a src from the root ending in
 * .js, then `defer`.
 */
const PAGE =
  `<html><head><meta charset="utf-8" /></head><body><div id="root"></div>${EMPTY}${EMPTY_HOME}${EMPTY_FAILED}` +
  `<script src="${START}" defer></script></body></html>`;
/**
 * The number also makes the hash, since 4369 is 0x1111: picture 1 is 1.00001111.png and picture 26
 * is 26.0001bbba.png.
 */
const picture = (folder: string, n: number) =>
  `assets/assets/images/${folder}/${n}.${(n * 4369).toString(16).padStart(8, '0')}.png`;
/**
 * Listed in the order the frame draws them, which the frame test relies on.
 */
const FRAME = {
  logo: 'assets/assets/images/logo_avatar.c901266e.png',
  progress: 'assets/assets/icons/folder_progress_icon.b9d01aac.png',
  packages: 'assets/assets/icons/account_box.0a016b53.png',
};
/**
 * Each folder has 26 pictures though a column shows six, so the tests also show that the others
 * stay out, and that 1 is not mistaken for 11 or 21.
 */
const PICTURES = [
  ...['onboarding_man', 'onboarding_woman'].flatMap((folder) =>
    Array.from({ length: 26 }, (_, i) => picture(folder, i + 1)),
  ),
  ...Object.values(FRAME),
  // Names that only begin like the frame's must not be taken for them.
  'assets/assets/icons/account_box_deactive.14e92e52.png',
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'page-shell-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const START_CODE = 'start();\n//# sourceMappingURL=index-0123abcd.js.map\n';

/**
 * Each picture's content is its own path, so an inlined copy shows which file it came from. The
 * start script is written for each build, whatever page is passed.
 */
function build(files: string[], html = PAGE) {
  writeFileSync(join(dir, 'index.html'), html);
  mkdirSync(dirname(join(dir, START)), { recursive: true });
  writeFileSync(join(dir, START), START_CODE);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `picture ${file}`);
  }
}
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
/** A picture of `build` as the page carries it. */
const inlineCopy = (file: string) =>
  `data:image/png;base64,${Buffer.from(`picture ${file}`).toString('base64')}`;
const script = (name = START) => readFileSync(join(dir, name), 'utf8');

describe('addPageShell', () => {
  it('draws the first six pictures of each column at their URLs in this build, once; none is fetched with the page, the first of each comes inside it', () => {
    build(PICTURES);
    addPageShell(dir);
    // The second call finds the templates filled instead of empty and returns, so nothing is
    // doubled.
    addPageShell(dir);
    const html = page();
    expect(html.match(/<template id="page-shell-first-visit">/g)).toHaveLength(1);
    // A column ends where its last cell and the column itself both close, and the lookahead makes
    // sure another column or the controls follow.
    const columns = [
      ...html.matchAll(
        /<div class="shell-column( shell-reversed)?">(.*?)<\/div><\/div>(?=<div class="shell-(column|controls))/g,
      ),
    ];
    expect(columns.map(([, reversed]) => Boolean(reversed))).toEqual([false, true]);
    // The URLs wait for the page to set them going once the start's first answer has come.
    const urls = (markup: string) =>
      [...markup.matchAll(/<img [^>]*data-src="([^"]+)"/g)].map(([, url]) => url);
    // Only an img whose first attribute is src counts. The later cells begin with data-src, so a
    // browser has nothing to fetch for them yet.
    const drawnAtOnce = (markup: string) =>
      [...markup.matchAll(/<img src="([^"]+)"/g)].map(([, url]) => url);
    expect(drawnAtOnce(columns[0][2])).toEqual([inlineCopy(picture('onboarding_man', 1))]);
    expect(drawnAtOnce(columns[1][2])).toEqual([inlineCopy(picture('onboarding_woman', 1))]);
    expect(urls(columns[0][2])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => '/' + picture('onboarding_man', n)),
    );
    expect(urls(columns[1][2])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => '/' + picture('onboarding_woman', n)),
    );
    expect(html).toContain('>Next</i>');
  });

  it("draws the packages screen's frame with this build's pictures, from inside the page, and the app's icons", () => {
    build(PICTURES);
    addPageShell(dir);
    // The opening tag is matched loosely because the filled template also carries the
    // data-picture-origin attribute.
    const home = /<template id="page-shell-home"[^>]*>(.*?)<\/template>/.exec(page())?.[1] ?? '';
    // The tile's cover has no src until the page gives it one, so it is not among these three.
    const pictures = [...home.matchAll(/<img[^>]* src="([^"]+)" data-src="([^"]+)"/g)];
    const frame = [FRAME.logo, FRAME.progress, FRAME.packages];
    expect(pictures.map(([, copy]) => copy)).toEqual(frame.map(inlineCopy));
    expect(pictures.map(([, , url]) => url)).toEqual(frame.map((file) => '/' + file));
    // refresh, add, delete-forever and create, as MaterialIcons writes them.
    expect([...home.matchAll(/&#x([0-9a-f]+);/g)].map(([, code]) => code)).toEqual([
      'e5d5',
      'e145',
      'e92b',
      'e150',
    ]);
    expect(home.match(/class="shell-tile"/g)).toHaveLength(1);
  });

  it("takes covers from the service's origin only, and words the failed start as the app does", () => {
    build(PICTURES);
    addPageShell(dir);
    const html = page();
    expect(html).toContain(
      '<template id="page-shell-home" data-picture-origin="https://api.example:8443">',
    );
    expect(html).toContain(
      '<template id="page-shell-failed"><h1>Zelo Avatar could not start</h1>' +
        '<p>Something went wrong while getting ready. Check your connection and try again.</p>' +
        '<button type="button">Try again</button></template>',
    );
  });

  it('fetches the start script from the head and leaves running it to the page', () => {
    build(PICTURES);
    addPageShell(dir);
    const html = page();
    // If the old tag stayed, the browser would run the script by itself instead of waiting for the
    // page to add it.
    expect(html).not.toContain('<script src=');
    expect(html).toContain(
      `<head><link rel="preload" as="script" href="${START}" data-start-script /><meta charset`,
    );
  });

  it('has the start script alone compiled as it streams in, once, its map moved by the added line', () => {
    const later = '/_expo/static/js/web/paper_parts-4567cdef.js';
    build(PICTURES);
    writeFileSync(join(dir, later), 'paper();\n');
    // In a source map each semicolon ends one generated line, so a leading one moves the mappings
    // down by the line the hint adds: AAAA;CACA becomes ;AAAA;CACA.
    writeFileSync(join(dir, `${START}.map`), JSON.stringify({ version: 3, mappings: 'AAAA;CACA' }));
    addPageShell(dir);
    addPageShell(dir);
    expect(script()).toBe(`//# allFunctionsCalledOnLoad\n${START_CODE}`);
    expect(JSON.parse(script(`${START}.map`))).toEqual({ version: 3, mappings: ';AAAA;CACA' });
    // A script the page does not name as its start script keeps its code unchanged.
    expect(script(later)).toBe('paper();\n');
  });

  it('stops the build when the page names a start script the build lacks', () => {
    build(PICTURES);
    rmSync(join(dir, START));
    expect(() => addPageShell(dir)).toThrow(
      /start script .*index-0123abcd\.js is not in the build/,
    );
    // The missing script is noticed before index.html is written, so the page keeps its empty
    // templates.
    expect(page()).toBe(PAGE);
  });

  // The filter's slash and dot drop picture 3 alone, not 13 or 23. The doubled picture sits under
  // another folder because the search ties down just the end of the path, images/onboarding_man/2
  // and a hash.
  it.each([
    [
      'a picture missing',
      PICTURES.filter((file) => !file.includes('/onboarding_woman/3.')),
      PAGE,
      /0 files for images\/onboarding_woman\/3\.png/,
    ],
    [
      'a picture twice',
      [...PICTURES, 'assets/other/images/onboarding_man/2.0000aaaa.png'],
      PAGE,
      /2 files for images\/onboarding_man\/2\.png/,
    ],
    ['a page without the shell', PICTURES, '<html><body></body></html>', /no empty <template/],
    [
      'a page without its start script',
      PICTURES,
      PAGE.replace(/<script.*<\/script>/, ''),
      /0 start scripts/,
    ],
    [
      'a page with two start scripts',
      PICTURES,
      PAGE.replace('</body>', `<script src="${START}" defer></script></body>`),
      /2 start scripts/,
    ],
    [
      'a frame picture missing',
      PICTURES.filter((file) => file !== FRAME.progress),
      PAGE,
      /0 files for icons\/folder_progress_icon\.png/,
    ],
  ])('stops the build with %s, leaving the page as it was', (_case, files, html, message) => {
    build(files, html);
    expect(() => addPageShell(dir)).toThrow(message);
    expect(page()).toBe(html);
    // In these cases the error comes before the hint is added, so the script must be unchanged
    // too; a marked script beside an unfilled page would mean the steps had changed order.
    expect(script()).toBe(START_CODE);
  });
});
