// Fails when what a first visit to the web app fetches outgrows its budget, so a heavy import,
// font or picture slipping into the first screens shows in CI: the start script (gzip), the
// fonts the page declares for them, and the first screens' pictures (the onboarding's and the
// word mark). Usage: node scripts/check_web_budget.mjs <build>
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// The script: about 1.6 times a blank Expo app with a React Navigation stack (231 KB; the app's
// is 345 KB); `npm run bench` measures both. Fonts: Inter 400 and 500 cut to Latin and the icons in use, as WOFF2.
// Pictures: the onboarding's 43 portraits and 2 illustrations and the word mark. The page
// (brotli): the shells, with the pictures and faces they draw before the script inside it.
const BUDGET_KB = { script: 380, fonts: 100, pictures: 300, page: 48 };
const FIRST_PICTURES =
  /^assets\/assets\/images\/(onboarding_[a-z]+\/[^/]+|logo_avatar\.[0-9a-f]+)\.png$/;

const dir = process.argv[2] ?? join('artifacts', 'e2e-web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

// The start script is a script element, or a preload the page runs after its shell.
const scripts = [
  ...html.matchAll(
    /<script[^>]+src="\/([^"]+\.js)"|<link[^>]+href="\/([^"]+\.js)" data-start-script/g,
  ),
].map((match) => match[1] ?? match[2]);
if (scripts.length === 0) throw new Error(`No script in ${join(dir, 'index.html')}`);
const fonts = [...html.matchAll(/src:url\("\/([^"]+)"\)/g)]
  .map((match) => match[1])
  // The album screens' icon font comes with them, not with the first screens.
  .filter((file) => !file.includes('MaterialCommunityIcons'));
if (fonts.length === 0) throw new Error(`No font declared in ${join(dir, 'index.html')}`);
const pictures = readdirSync(join(dir, 'assets'), { recursive: true })
  .map((file) => ['assets', ...String(file).split(sep)].join('/'))
  .filter((file) => FIRST_PICTURES.test(file));
if (pictures.length === 0) throw new Error(`No onboarding picture in ${relative('.', dir)}`);

const kinds = {
  script: scripts.map((file) => [
    file,
    gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
  ]),
  // Already compressed: sent as they are.
  fonts: fonts.map((file) => [file, statSync(join(dir, file)).size]),
  pictures: pictures.map((file) => [file, statSync(join(dir, file)).size]),
  page: [['index.html', brotliCompressSync(html).length]],
};

let over = 0;
for (const [kind, sizes] of Object.entries(kinds)) {
  const total = sizes.reduce((sum, [, size]) => sum + size, 0) / 1024;
  if (kind !== 'pictures') {
    for (const [file, size] of sizes)
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
  const what = kind === 'pictures' ? `${sizes.length} pictures` : kind;
  console.log(
    `  ${total.toFixed(1).padStart(7)} KB  ${what} of the first visit, budget ${BUDGET_KB[kind]} KB`,
  );
  if (total > BUDGET_KB[kind]) {
    console.error(`The first visit's ${kind} come to ${total.toFixed(1)} KB: over the budget`);
    over++;
  }
}
if (over) process.exit(1);
