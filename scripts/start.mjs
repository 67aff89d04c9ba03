// `npm start`: builds the web app against the development backend and serves both on loopback.
// Says what it does while it works, and the address last. `npm start -- --no-build` serves the
// last build again (one built for the same PORT), for a restart after a change to the backend;
// WEB_DIR (default dist) is where the build goes.
import { exportWeb } from './web_export.mjs';
import { portHolders, portTaken } from './port_check.mjs';
import { spawnGroup, stopGroup, waitForOutput, watchParents } from './process_group.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const address = `http://127.0.0.1:${port}/`;
const webDir = process.env.WEB_DIR ?? 'dist';
const build = !process.argv.includes('--no-build');

function step(text) {
  console.log(`\n▶ ${text}`);
  return Date.now();
}
const seconds = (started) => `${Math.round((Date.now() - started) / 1000)} s`;

// Checked before the build, which would otherwise take its minute and then fail to listen.
const taken = await portTaken(port, host);
if (taken) {
  const holders = taken === 'EADDRINUSE' ? portHolders(port) : [];
  console.error(
    `✖ Port ${port} on ${host} cannot be used (${taken})` +
      (holders.length ? `; it is held by\n  ${holders.join('\n  ')}` : '') +
      `\n  Stop that, or set PORT to another port (PORT=8081 npm start).`,
  );
  process.exit(1);
}

let started;
if (build) {
  started = step('Building the web app (about a minute the first time, a few seconds after that)…');
  try {
    exportWeb(`${address}api/`, webDir, { quiet: true });
  } catch (error) {
    console.error(`✖ ${error.message}`);
    process.exit(1);
  }
  console.log(`✔ Web app built in ${seconds(started)}`);
}

started = step('Starting the development backend…');
// The backend ends by itself when its standard input closes, that is when this process has
// ended in any way (a closed terminal, a kill, a crash): it runs in a group of its own, which
// no signal sent to this one reaches.
const backend = spawnGroup(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  stdio: ['pipe', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    WEB_DIR: webDir,
    DEV_CONTROLS: '1',
    EXIT_WITH_STDIN: '1',
  },
});

let stopping = false;
const stop = (why) => {
  if (stopping) return;
  stopping = true;
  console.log(`\n${why}: stopping the development backend…`);
  stopGroup(backend).then((clean) => process.exit(clean ? 0 : 1));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
watchParents(() => stop('npm start has ended'));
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
