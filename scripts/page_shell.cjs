// Fills the exported page's first-visit shell: the onboarding's first page as plain markup (the
// two columns' first pictures at rest, the dots and "Next"), each picture at the build's own
// URL, so a new device sees it before the script has come. The page shows it only to a browser
// that holds no device id yet; otherwise its pictures are never fetched.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { next } = require('../assets/translations/en.json');

const TEMPLATE = '<template id="page-shell-first-visit"></template>';
/** As many cells as a phone shows at the start (the onboarding's own count). */
const CELLS = 6;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The build's URL of `assets/images/<folder>/<n>.png`. */
function pictureUrl(buildDir, files, folder, n) {
  const found = files.filter((path) =>
    new RegExp(`[/\\\\]images[/\\\\]${folder}[/\\\\]${n}\\.[0-9a-f]+\\.png$`).test(path),
  );
  if (found.length !== 1) {
    throw new Error(`The web build has ${found.length} files for ${folder}/${n}.png (wanted one).`);
  }
  return '/' + relative(buildDir, found[0]).split(sep).join('/');
}

function column(buildDir, files, folder, reversed) {
  const cells = Array.from({ length: CELLS }, (_, i) => {
    const url = pictureUrl(buildDir, files, folder, i + 1);
    return `<div class="shell-cell"><img src="${url}" alt="" fetchpriority="high"></div>`;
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
    `<span><i class="shell-next">${next}</i></span></div></div>`
  );
}

/** Writes the shell into the build's index.html, once (a second run leaves the page as it is). */
function addPageShell(buildDir) {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(TEMPLATE)) {
    if (html.includes('<template id="page-shell-first-visit">')) return;
    throw new Error(`${page} has no empty ${TEMPLATE} for the first-visit shell.`);
  }
  const shell = firstVisitShell(buildDir);
  writeFileSync(
    page,
    html.replace(TEMPLATE, `<template id="page-shell-first-visit">${shell}</template>`),
  );
}

module.exports = { addPageShell, firstVisitShell };
