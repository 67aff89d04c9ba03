// `npm start`: builds the web app against the development backend and serves both on loopback.
// Says what it does while it works, and the address last.
import { exportWeb } from './web_export.mjs';
import { spawnGroup, stopGroup, waitForOutput } from './process_group.mjs';

/**
 * Also passed to the backend as its PORT and built into the app's API address, so the page and the
 * server agree on it.
 */
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const address = `http://127.0.0.1:${port}/`;

function step(text) {
  console.log(`\n▶ ${text}`);
  return Date.now();
}
const seconds = (started) => `${Math.round((Date.now() - started) / 1000)} s`;

let started = step(
  'Building the web app (about a minute the first time, a few seconds after that)…',
);
try {
  exportWeb(`${address}api/`, 'dist', { quiet: true });
} catch (error) {
  console.error(`✖ ${error.message}`);
  process.exit(1);
}
console.log(`✔ Web app built in ${seconds(started)}`);

started = step('Starting the development backend…');
const backend = spawnGroup(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: host, WEB_DIR: 'dist', DEV_CONTROLS: '1' },
});

/**
 * Set before the group is stopped, so the exit handler below doesn't report a wanted stop as a
 * failure. A second Ctrl+C finds it set and does nothing.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the development backend…');
    stopGroup(backend).then((clean) => process.exit(clean ? 0 : 1));
  });
}
// Ends this script when the backend ends by itself. `code` is null when a signal killed it, so
// `||` makes that 1, and an unasked-for exit with 0 also counts as a failure.
backend.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(
    `\n✖ The development backend stopped (${signal ?? `exit code ${code}`}), so npm start ends too.`,
  );
  process.exit(code || 1);
});

try {
  // The backend's stdout is piped for this wait; with the default port, the text looked for is
  // `:8080/`.
  await waitForOutput(backend, `:${port}/`, 60_000);
} catch (error) {
  console.error(`✖ The development backend did not start: ${error.message}`);
  await stopGroup(backend);
  process.exit(1);
}
console.log(`✔ Development backend started in ${seconds(started)}`);
console.log(`\nZelo Avatar is running. Open ${address} in your browser; Ctrl+C stops it.\n`);
