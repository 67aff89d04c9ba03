/*
 * Keeps the trimmed fonts in step with the code and translations that use them. The icon map is
 * compared with the quoted names found by scanning `src`, so a leftover icon shows up by name. The
 * font files are checked by scripts run with `--check` in a child Node process, whose non-zero
 * exit makes `execFileSync` throw. Paths are relative, so the tests need the project root as
 * working directory.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../assets/fonts/material_icons.json';

/** Every quoted name in the app's own code (its tests left out: a test draws no icon). */
function namesInCode(): Set<string> {
  const files = readdirSync('src', { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  // Only a literal made wholly of lowercase letters, digits and hyphens counts: `'arrow-back'` is
  // taken, `'Arrow back'` is not.
  const quoted = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)].map(([, name]) => name),
  );
  return new Set(quoted);
}

describe('the icon set', () => {
  it('holds only icons the code names (tsc holds every named icon to the set)', () => {
    const named = namesInCode();
    expect(Object.keys(glyphMap).filter((name) => !named.has(name))).toEqual([]);
  });

  it('its font holds exactly the glyphs of its map, at Material Icons code points, within the budget', () => {
    expect(() =>
      execFileSync(process.execPath, ['scripts/icon_font.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});

describe('the Latin cut of Inter', () => {
  it('draws every character of the translations that the whole face draws', () => {
    expect(() =>
      execFileSync(process.execPath, ['scripts/text_fonts.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
