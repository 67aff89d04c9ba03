import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { valibotNames, writeValibotSubset } = require('./valibot_subset.cjs') as {
  valibotNames(dirs: string[]): string[];
  writeValibotSubset(dirs: string[], outDir: string): string;
};

// What the sources might hold: a namespace import under any alias, named imports with types
// and renames, and files whose valibot-looking names must not count.
const SOURCES: Record<string, string> = {
  'models/folder.ts': [
    "import * as s from 'valibot';",
    'export const Folder = s.object({ id: s.pipe(s.number(), s.safeInteger()) });',
    'export type Folder = s.InferOutput<typeof Folder>;',
  ].join('\n'),
  'errors/words.tsx': "import { ValiError, type GenericSchema, nullish as maybe } from 'valibot';",
  'models/folder.test.ts': "import * as v from 'valibot';\nv.email();",
  'other/plain.ts': 'const v = { array: 1 };\nexport const n = v.array;',
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'valibot-subset-'));
  for (const [file, text] of Object.entries(SOURCES)) {
    mkdirSync(dirname(join(dir, 'src', file)), { recursive: true });
    writeFileSync(join(dir, 'src', file), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('valibot cut down to what the sources use', () => {
  it('takes the functions used, under any alias, and leaves types, tests and other objects out', () => {
    expect(valibotNames([join(dir, 'src')])).toEqual([
      'ValiError',
      'nullish',
      'number',
      'object',
      'pipe',
      'safeInteger',
    ]);
  });

  it('writes a module exporting those names with what they need, and nothing unused', () => {
    const text = readFileSync(writeValibotSubset([join(dir, 'src')], join(dir, 'out')), 'utf8');
    expect(text).toMatch(/export\s*\{[^}]*\bsafeInteger\b[^}]*\}/);
    // A helper the schemas call stays; a function no source uses is left out.
    expect(text).toContain('function _addIssue');
    expect(text).not.toMatch(/function email\b/);
  });
});
