// What the phones and the browser download, against the blank app built in the same run: the
// Android Hermes bytecode (and where it goes, by package, from its source map), the native
// assets (and the largest icon font), and every web script (gzip) with the start script.
// Runs alone (`node bench/bundle_sizes.mjs`) or from bench/run.mjs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { Blob, Face } from 'harfbuzzjs';

import { exportWeb } from '../scripts/web_export.mjs';
import { buildBlankApp, prepareBlankApp } from './blank_app.mjs';

const APP_FILES_SHOWN = 25;
const GOALS = { bytecode: 1.2, webScripts: 2.0, assetsBytes: 1.5e6, iconFont: 20_000 };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** An Android export with its source map; the blank app's and the app's alike. */
function exportAndroid(cwd, out) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    {
      cwd,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL:
          process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.example.com/',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The Android export in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map segments as [line, column, source] (VLQ, relative fields as the format says). */
function segments(mappings) {
  const out = [];
  let source = 0;
  let line = 0;
  for (const group of mappings.split(';')) {
    let column = 0;
    for (const segment of group.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push([line, column, fields.length > 1 ? source : -1]);
      if (fields.length > 3) {
        // Original line and column are relative too; they do not matter for sizes.
      }
    }
    line++;
  }
  return out;
}

/** The package a module path belongs to (the app's own code is "(app)"). */
function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of the bundle by module path: each mapped span counted to its source. */
function bytesBySource(map) {
  const sizes = new Map();
  const list = segments(map.mappings);
  for (let i = 0; i < list.length; i++) {
    const [line, column, source] = list[i];
    const next = list[i + 1];
    if (source < 0 || !next || next[0] !== line) continue;
    const name = map.sources[source];
    sizes.set(name, (sizes.get(name) ?? 0) + next[1] - column);
  }
  return sizes;
}

/** Bytes of the bundle by package; what no span covers (strings, tables) is "(unmapped)". */
function bytesByPackage(bySource, total) {
  const sizes = new Map();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  const counted = [...sizes.values()].reduce((a, b) => a + b, 0);
  sizes.set('(unmapped)', Math.max(0, total - counted));
  return sizes;
}

/** The app's own modules and their bytes, by path from the project's root. */
function appFiles(bySource, root) {
  const files = new Map();
  for (const [source, bytes] of bySource) {
    if (packageOf(source) !== '(app)') continue;
    // Expo writes the project's own sources from its root ("/src/…"), others in full.
    const path = source.startsWith(root + sep) ? relative(root, source) : source.replace(/^\//, '');
    files.set(path, (files.get(path) ?? 0) + bytes);
  }
  return files;
}

const FONT_TAGS = ['00010000', '74727565', '4f54544f'];
const isFont = (file) => FONT_TAGS.includes(readFileSync(file).subarray(0, 4).toString('hex'));
/** An icon font draws mostly from the Private Use Areas; a text face (Inter) mostly does not. */
function isIconFont(file) {
  if (!isFont(file)) return false;
  const codes = [...new Face(new Blob(readFileSync(file)), 0).collectUnicodes()];
  const private_ = codes.filter((code) => (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000);
  return private_.length > codes.length / 2;
}
const largestIconFont = (files) =>
  Math.max(0, ...files.filter(isIconFont).map((file) => statSync(file).size));

/** The Android figures of one export: bytecode, its packages, the native assets. */
export function androidFigures(out, root = process.cwd()) {
  const files = filesUnder(out);
  const hbc = files.find((file) => file.endsWith('.hbc'));
  if (!hbc) throw new Error(`${out} holds no Hermes bytecode.`);
  const bytecode = statSync(hbc).size;
  const mapFile =
    files.find((file) => file === hbc + '.map') ?? files.find((f) => f.endsWith('.map'));
  const bySource = mapFile ? bytesBySource(JSON.parse(readFileSync(mapFile, 'utf8'))) : new Map();
  const packages = bytesByPackage(bySource, bytecode);
  const ownFiles = appFiles(bySource, root);
  const assets = files.filter((file) => relative(out, file).split(sep)[0] === 'assets');
  // A phone export names its assets by hash alone: a font is known by its first bytes.
  const largestFont = largestIconFont(assets);
  const assetBytes = assets.reduce((sum, file) => sum + statSync(file).size, 0);
  return { bytecode, packages, files: ownFiles, assets: assets.length, assetBytes, largestFont };
}

/** Every script of a web build, gzip, and the start script's share. */
export function webFigures(dir) {
  const scripts = filesUnder(join(dir, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const start = new Set(
    [
      ...html.matchAll(
        /<script[^>]+src="\/([^"]+\.js)"|<link[^>]+href="\/([^"]+\.js)" data-start-script/g,
      ),
    ].map((m) => join(dir, m[1] ?? m[2])),
  );
  return {
    all: scripts.reduce((sum, file) => sum + gzip(file), 0),
    start: [...start].reduce((sum, file) => sum + gzip(file), 0),
    count: scripts.length,
    // The WOFF2 the page declares are cut from these TTF files, and smaller.
    largestFont: largestIconFont(filesUnder(join(dir, 'assets'))),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the figures with their goals; resolves to one boolean per goal. */
export function reportBundleSizes({ app, blank, web, blankWeb }) {
  const rows = [];
  const line = (name, value, goal, detail) => {
    const ok = value <= goal;
    rows.push(ok);
    console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value.toFixed(2)} (goal ≤ ${goal}) ${detail}`);
  };
  line(
    'Android Hermes bytecode, vs blank',
    app.bytecode / blank.bytecode,
    GOALS.bytecode,
    `app ${app.bytecode} B, blank ${blank.bytecode} B`,
  );
  line(
    'native assets, MB',
    app.assetBytes / 1e6,
    GOALS.assetsBytes / 1e6,
    `app ${app.assetBytes} B in ${app.assets} files (blank ${blank.assetBytes} B in ${blank.assets}; ratio ${(app.assetBytes / blank.assetBytes).toFixed(2)})`,
  );
  line(
    'largest icon font, KB (native, web)',
    Math.max(app.largestFont, web.largestFont) / 1000,
    GOALS.iconFont / 1000,
    `native ${app.largestFont} B, web ${web.largestFont} B`,
  );
  line(
    'web JavaScript, all scripts (gzip), vs blank',
    web.all / blankWeb.all,
    GOALS.webScripts,
    `app ${kb(web.all)} in ${web.count} files, blank ${kb(blankWeb.all)}; start script ${kb(web.start)}, blank ${kb(blankWeb.start)}`,
  );
  console.log('Android bytecode by package (app, blank):');
  const names = [...new Set([...app.packages.keys(), ...blank.packages.keys()])];
  names
    .map((name) => [name, app.packages.get(name) ?? 0, blank.packages.get(name) ?? 0])
    .sort((a, b) => b[1] - a[1])
    .filter(([, a, b]) => a >= 8192 || b >= 8192)
    .forEach(([name, a, b]) =>
      console.log(`  ${name.padEnd(44)} ${kb(a).padStart(10)} ${kb(b).padStart(10)}`),
    );
  const own = [...app.files].sort((a, b) => b[1] - a[1]);
  const shown = own.slice(0, APP_FILES_SHOWN);
  const rest = own.slice(APP_FILES_SHOWN).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`The app's own bytecode by file (${own.length} files, the largest first):`);
  shown.forEach(([file, bytes]) => console.log(`  ${file.padEnd(72)} ${kb(bytes).padStart(10)}`));
  if (rest)
    console.log(
      `  ${`the other ${own.length - shown.length}`.padEnd(72)} ${kb(rest).padStart(10)}`,
    );
  return rows;
}

/** Builds what it needs in `work` (the web builds are given when bench/run.mjs has them). */
export function bundleSizes(work, { webDir, blankWebDir } = {}) {
  const web = webDir ?? join(work, 'sizes-app-web');
  if (!webDir) exportWeb('http://127.0.0.1:8080/api/', web, { quiet: true });
  const blankWeb = blankWebDir ?? buildBlankApp(work).dir;
  const blankApp = prepareBlankApp(join(work, 'sizes')).app;
  return reportBundleSizes({
    app: androidFigures(exportAndroid(process.cwd(), join(work, 'sizes-app-android'))),
    blank: androidFigures(exportAndroid(blankApp, join(work, 'sizes-blank-android')), blankApp),
    web: webFigures(web),
    blankWeb: webFigures(blankWeb),
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const work = mkdtempSync(join(tmpdir(), 'zelo-sizes-'));
  try {
    const rows = bundleSizes(work);
    const failed = rows.filter((ok) => !ok).length;
    console.log(failed ? `${failed} goal(s) not met` : 'Every goal met');
    process.exitCode = failed ? 1 : 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
