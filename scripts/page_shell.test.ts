import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addPageShell } = require('./page_shell.cjs') as { addPageShell(dir: string): void };

const EMPTY = '<template id="page-shell-first-visit"></template>';
const PAGE = `<html><head></head><body><div id="root"></div>${EMPTY}</body></html>`;
const picture = (folder: string, n: number) =>
  `assets/assets/images/${folder}/${n}.${(n * 4369).toString(16).padStart(8, '0')}.png`;
const PICTURES = ['onboarding_man', 'onboarding_woman'].flatMap((folder) =>
  Array.from({ length: 26 }, (_, i) => picture(folder, i + 1)),
);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'page-shell-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(files: string[], html = PAGE) {
  writeFileSync(join(dir, 'index.html'), html);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
}
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

describe('addPageShell', () => {
  it('draws the first six pictures of each column at their URLs in this build, once', () => {
    build(PICTURES);
    addPageShell(dir);
    addPageShell(dir);
    const html = page();
    expect(html.match(/<template id="page-shell-first-visit">/g)).toHaveLength(1);
    const columns = [
      ...html.matchAll(
        /<div class="shell-column( shell-reversed)?">(.*?)<\/div><\/div>(?=<div class="shell-(column|controls))/g,
      ),
    ];
    expect(columns.map(([, reversed]) => Boolean(reversed))).toEqual([false, true]);
    const urls = (markup: string) =>
      [...markup.matchAll(/<img src="([^"]+)"/g)].map(([, url]) => url);
    expect(urls(columns[0][2])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => '/' + picture('onboarding_man', n)),
    );
    expect(urls(columns[1][2])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => '/' + picture('onboarding_woman', n)),
    );
    expect(html).toContain('>Next</i>');
  });

  it.each([
    [
      'a picture missing',
      PICTURES.filter((file) => !file.includes('/onboarding_woman/3.')),
      PAGE,
      /0 files for onboarding_woman\/3\.png/,
    ],
    [
      'a picture twice',
      [...PICTURES, 'assets/other/images/onboarding_man/2.0000aaaa.png'],
      PAGE,
      /2 files for onboarding_man\/2\.png/,
    ],
    ['a page without the shell', PICTURES, '<html><body></body></html>', /no empty <template/],
  ])('stops the build with %s, leaving the page as it was', (_case, files, html, message) => {
    build(files, html);
    expect(() => addPageShell(dir)).toThrow(message);
    expect(page()).toBe(html);
  });
});
