// A web build replaces its output folder, scripts and all, while tabs opened on the earlier
// build still ask for that build's later scripts by name. The scripts of the last few builds are
// carried over into the new one, so such a tab goes on working; the list of which scripts belong
// to which build is kept beside them.
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Earlier builds whose scripts are kept beside the newest one's. */
const KEPT_BUILDS = 2;
const SCRIPTS = join('_expo', 'static', 'js', 'web');
const LIST = join('_expo', 'builds.json');
// Only bare script names of the bundler's own: the list is read back from the folder.
const SCRIPT_NAME = /^[\w@.-]+\.js$/;

function scriptsIn(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => SCRIPT_NAME.test(name))
    .sort();
}

/** The folder's builds, newest first, each as its script names; the folder alone if no list. */
function buildsIn(outputDir) {
  try {
    const { builds } = JSON.parse(readFileSync(join(outputDir, LIST), 'utf8'));
    if (Array.isArray(builds)) {
      return builds
        .filter(Array.isArray)
        .map((names) => names.filter((name) => typeof name === 'string' && SCRIPT_NAME.test(name)));
    }
  } catch {
    // No list yet (a first build, or a folder built before there was one).
  }
  const present = scriptsIn(join(outputDir, SCRIPTS));
  return present.length === 0 ? [] : [present];
}

/**
 * The scripts of the last builds in `outputDir`, read before a new build clears it: each
 * script with its precompressed copy, and which builds they came from.
 */
function readEarlierScripts(outputDir) {
  const builds = buildsIn(outputDir).slice(0, KEPT_BUILDS);
  const dir = join(outputDir, SCRIPTS);
  const files = new Map();
  for (const name of new Set(builds.flat())) {
    if (!existsSync(join(dir, name))) continue;
    for (const file of [name, `${name}.br`]) {
      if (existsSync(join(dir, file))) files.set(file, readFileSync(join(dir, file)));
    }
  }
  // A build's list names only what was there to keep.
  const kept = builds.map((names) => names.filter((name) => files.has(name)));
  return { builds: kept.filter((names) => names.length > 0), files };
}

/**
 * Puts the earlier builds' scripts back beside the new build's and writes the list. A name the
 * new build has is its own: names follow content, so it is the same file.
 */
function keepEarlierScripts(outputDir, earlier) {
  const dir = join(outputDir, SCRIPTS);
  const newest = scriptsIn(dir);
  mkdirSync(dir, { recursive: true });
  for (const [file, data] of earlier.files) {
    if (!existsSync(join(dir, file))) writeFileSync(join(dir, file), data);
  }
  // The same sources built again are the same build, not one more to keep.
  const same = (names) => names.join('\n') === newest.join('\n');
  const builds = [newest, ...earlier.builds.filter((names) => !same(names))];
  writeFileSync(
    join(outputDir, LIST),
    `${JSON.stringify({ builds: builds.slice(0, KEPT_BUILDS + 1) }, null, 2)}\n`,
  );
}

module.exports = { keepEarlierScripts, readEarlierScripts };
