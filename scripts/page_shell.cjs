// Fills the exported page's shells, drawn before the script has come. A new device (no device
// id yet) gets the onboarding's first page as plain markup (the two columns' first pictures at
// rest, the dots and "Next"), each picture at the build's own URL, fetched only after the start
// script (the first of each column also comes inside the page). A returning device gets the
// packages screen's frame (the word mark, its two buttons, one tile to copy), which the page
// fills with the tiles the app last showed (public/index.html). A shell a browser does not
// show is never fetched from.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const words = require('../assets/translations/en.json');
const glyphs = require('../assets/fonts/material_icons.json');

const TEMPLATE = '<template id="page-shell-first-visit"></template>';
const HOME_TEMPLATE = '<template id="page-shell-home"></template>';
const FAILED_TEMPLATE = '<template id="page-shell-failed"></template>';
/** As many cells as a phone shows at the start (the onboarding's own count). */
const CELLS = 6;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The build's URL of `assets/<folder>/<name>.png` (the bundler adds a hash to the name). */
function assetUrl(buildDir, files, folder, name) {
  const path = `${folder}/${name}`.split('/').join('[/\\\\]');
  const found = files.filter((file) => new RegExp(`[/\\\\]${path}\\.[0-9a-f]+\\.png$`).test(file));
  if (found.length !== 1) {
    throw new Error(
      `The web build has ${found.length} files for ${folder}/${name}.png (wanted one).`,
    );
  }
  return '/' + relative(buildDir, found[0]).split(sep).join('/');
}

const pictureUrl = (buildDir, files, folder, n) =>
  assetUrl(buildDir, files, `images/${folder}`, String(n));

const escaped = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The app's own start-failure words, for a page whose script never came or never drew. */
function failedShell() {
  return (
    `<h1>${escaped(words.start_failed_title)}</h1><p>${escaped(words.start_failed_body)}</p>` +
    `<button type="button">${escaped(words.try_again)}</button>`
  );
}

/** An icon of the app's icon font, as the app draws it. */
function icon(name) {
  if (!Object.hasOwn(glyphs, name)) throw new Error(`The icon font has no ${name}.`);
  return `<i class="shell-icon">&#x${glyphs[name].toString(16)};</i>`;
}

/** A picture of the build as a data: address, to travel in the page. */
function inlined(buildDir, url) {
  const data = readFileSync(join(buildDir, ...url.split('/').filter(Boolean)));
  return `data:image/png;base64,${data.toString('base64')}`;
}

/**
 * A column's cells. Its first picture comes in the page itself: the page's bytes arrive while
 * the start script's request (named in the page's headers) is still on its way, where a request
 * of its own would share the script's link. At its URL it is fetched with the others, once the
 * start's first answer has come (the page sets them going), so the app finds its files cached.
 */
function column(buildDir, files, folder, reversed) {
  const cells = Array.from({ length: CELLS }, (_, i) => {
    const url = pictureUrl(buildDir, files, folder, i + 1);
    const picture =
      i === 0
        ? `<img src="${inlined(buildDir, url)}" data-src="${url}" alt="">`
        : `<img data-src="${url}" alt="">`;
    return `<div class="shell-cell">${picture}</div>`;
  });
  return `<div class="shell-column${reversed ? ' shell-reversed' : ''}">${cells.join('')}</div>`;
}

/** The markup of the first-visit shell for this build. */
function firstVisitShell(buildDir) {
  const files = filesUnder(join(buildDir, 'assets'));
  return (
    '<div class="shell-app">' +
    column(buildDir, files, 'onboarding_man', false) +
    column(buildDir, files, 'onboarding_woman', true) +
    '<div class="shell-controls"><span></span>' +
    '<span><i class="shell-dots"><b class="on"></b><b></b><b></b></i></span>' +
    `<span><i class="shell-next">${escaped(words.next)}</i></span></div></div>`
  );
}

/**
 * The packages screen's frame for this build: the top bar, an empty grid with one tile (cover,
 * progress mark, status line, delete mark) that the page copies for each tile it knows, the
 * banner's place and the tab bar. Its pictures come inside the page, as the onboarding's first
 * ones do, and at their URLs once the start's first answer has come.
 */
function homeShell(buildDir) {
  const files = filesUnder(join(buildDir, 'assets'));
  const picture = (className, folder, name) => {
    const url = assetUrl(buildDir, files, folder, name);
    const named = className ? ` class="${className}"` : '';
    return `<img${named} src="${inlined(buildDir, url)}" data-src="${url}" alt="">`;
  };
  // The tab bar's labels are the app's own literal words (bottom_navigation_view.tsx).
  return (
    '<div class="shell-app shell-home">' +
    `<div class="shell-bar"><span>${icon('refresh')}</span>` +
    picture('shell-logo', 'images', 'logo_avatar') +
    `<span class="shell-end">${icon('add')}</span></div>` +
    '<div class="shell-body"><div class="shell-grid"><div class="shell-tile">' +
    '<div class="shell-content"><img class="shell-cover" alt="">' +
    picture('shell-progress', 'icons', 'folder_progress_icon') +
    '<span class="shell-status"></span></div>' +
    `<span class="shell-delete">${icon('delete-forever')}</span></div></div>` +
    '<span class="shell-banner"></span></div>' +
    `<div class="shell-tabs"><span>${icon('create')}<b>Text to Image</b></span>` +
    `<span class="on">${picture('', 'icons', 'account_box')}<b>Avatars</b></span></div></div>`
  );
}

/** The build's start script as a page would load it. */
const START_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/;

/**
 * The start script is fetched from the page's head at once, but run only once the page's shell
 * has been painted (the page's own script adds it): run at once, it would hold the main thread
 * before the shell's pictures were drawn.
 */
function startAfterShell(page, html) {
  const found = html.match(new RegExp(START_SCRIPT, 'g')) ?? [];
  if (found.length !== 1) {
    throw new Error(`${page} has ${found.length} start scripts (wanted one).`);
  }
  const [tag, url] = html.match(START_SCRIPT);
  const head = html.indexOf('<head>');
  if (head < 0) throw new Error(`${page} has no <head> for the start script.`);
  const at = head + '<head>'.length;
  const preload = `<link rel="preload" as="script" href="${url}" data-start-script />`;
  return (html.slice(0, at) + preload + html.slice(at)).replace(tag, '');
}

// V8's hint that a script's functions all run at load: they are compiled while the script
// streams in, off the main thread, rather than one by one on the main thread at their first
// call, which the start pays for between the first answer and the first screen.
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/** Marks the start script alone (the later scripts keep V8's lazy compiling), once. */
function compileStartScriptAtLoad(buildDir, url) {
  const file = join(buildDir, ...url.split('/').filter(Boolean));
  if (!existsSync(file)) throw new Error(`The start script ${url} is not in the build.`);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_AT_LOAD)) return;
  writeFileSync(file, COMPILE_AT_LOAD + code);
  // A source map's lines then begin one line lower.
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (typeof map.mappings !== 'string') {
    throw new Error(`${mapFile} has no plain mappings to move by a line.`);
  }
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/**
 * Writes the shells into the build's index.html, once (a second run leaves the page as it is).
 * `apiBaseUrl` is the build's service: the only origin the page takes a kept cover from.
 */
function addPageShell(buildDir, apiBaseUrl) {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (
    !html.includes(TEMPLATE) ||
    !html.includes(HOME_TEMPLATE) ||
    !html.includes(FAILED_TEMPLATE)
  ) {
    if (html.includes('<template id="page-shell-first-visit">')) return;
    throw new Error(
      `${page} has no empty ${TEMPLATE}, ${HOME_TEMPLATE} and ${FAILED_TEMPLATE} for the shells.`,
    );
  }
  if (!URL.canParse(apiBaseUrl ?? '')) {
    throw new Error(`The page's shell needs the build's API address (got ${apiBaseUrl}).`);
  }
  const origin = new URL(apiBaseUrl).origin;
  const shell = firstVisitShell(buildDir);
  const home = homeShell(buildDir);
  const shelled = startAfterShell(page, html);
  compileStartScriptAtLoad(buildDir, html.match(START_SCRIPT)[1]);
  writeFileSync(
    page,
    shelled
      .replace(TEMPLATE, `<template id="page-shell-first-visit">${shell}</template>`)
      .replace(
        HOME_TEMPLATE,
        `<template id="page-shell-home" data-picture-origin="${escaped(origin)}">` +
          `${home}</template>`,
      )
      .replace(FAILED_TEMPLATE, `<template id="page-shell-failed">${failedShell()}</template>`),
  );
}

module.exports = { addPageShell, firstVisitShell, homeShell };
