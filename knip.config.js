// Android and iOS resolve `x.native.ts`, the web `x.ts`: both are entries, so a file that only
// one platform reaches still counts as used.
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const platformTwins = readdirSync('src', { recursive: true })
  .filter((file) => /\.native\.tsx?$/.test(file))
  .flatMap((file) =>
    ['.ts', '.tsx'].map((ext) => join('src', file.replace(/\.native\.tsx?$/, ext))),
  )
  .filter((file) => existsSync(file));

/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    'plugins/*.{js,ts}',
    'scripts/*.{mjs,cjs,ts}',
    'bench/*.{mjs,ts}',
    'dev-backend/bench/*.ts',
    // The native stand-ins are read by name from the setup file's require.
    'jest/native/*.ts',
    'src/**/*.native.{ts,tsx}',
    ...platformTwins,
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
};
