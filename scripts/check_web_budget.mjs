// Fails when the JavaScript the web app loads at start outgrows its budget (gzip), so a heavy
// import slipping into the first screen shows in CI. Usage: node scripts/check_web_budget.mjs <build>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// About twice a blank Expo app with a React Navigation stack (231 KB); `npm run bench` measures both.
const START_BUDGET_KB = 470;

const dir = process.argv[2] ?? join('artifacts', 'e2e-web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((match) => match[1]);
if (files.length === 0) throw new Error(`No script in ${join(dir, 'index.html')}`);
const sizes = files.map((file) => [
  file,
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
]);
const total = sizes.reduce((sum, [, size]) => sum + size, 0) / 1024;
for (const [file, size] of sizes)
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`  ${total.toFixed(1).padStart(7)} KB  at start (gzip), budget ${START_BUDGET_KB} KB`);
if (total > START_BUDGET_KB) {
  console.error(`The web app loads ${total.toFixed(1)} KB of JavaScript at start: over its budget`);
  process.exit(1);
}
