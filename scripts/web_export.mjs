// Builds the web app for a given API base URL into a folder. The bundler keeps a cache for each
// API address (metro.config.js), so a build reuses its own earlier work and no other build's.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const require = createRequire(import.meta.url);
const { addPageFonts } = require('./page_fonts.cjs');
const { addPageShell } = require('./page_shell.cjs');
const { addServiceWorker } = require('./service_worker.cjs');
const { keepEarlierScripts, readEarlierScripts } = require('./earlier_scripts.cjs');

/** With `quiet`, the bundler's listing of every file is shown only when the build fails. */
export function exportWeb(apiBaseUrl, outputDir, { quiet = false } = {}) {
  // The bundler clears the folder; tabs still on the builds before ask for their scripts.
  const earlier = readEarlierScripts(outputDir);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The web build failed (exit ${result.status}); its messages are above.`);
  }
  const fonts = spawnSync(process.execPath, ['scripts/web_fonts.mjs', outputDir], {
    stdio: 'inherit',
  });
  if (fonts.status !== 0) throw new Error(`Writing the web fonts failed (exit ${fonts.status}).`);
  addPageFonts(outputDir);
  addPageShell(outputDir, apiBaseUrl);
  const shellFont = spawnSync(process.execPath, ['scripts/shell_font.mjs', outputDir], {
    stdio: 'inherit',
  });
  if (shellFont.status !== 0) {
    throw new Error(`Writing the shell's font failed (exit ${shellFont.status}).`);
  }
  addServiceWorker(outputDir);
  writeBrotliCopies(join(outputDir, '_expo', 'static', 'js', 'web'));
  keepEarlierScripts(outputDir, earlier);
}

/**
 * Each script's brotli copy at the best setting (`<file>.br`, about a tenth smaller than what
 * a server compresses on the fly), which the development backend serves as it is.
 */
function writeBrotliCopies(dir) {
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const data = readFileSync(join(dir, name));
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    };
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(data, { params }));
  }
}
