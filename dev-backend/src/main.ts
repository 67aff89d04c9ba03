/*
 * Reads the environment, starts one server from it, prints where it answers, and closes it on a
 * signal or, if asked, when standard input ends. A bad port, origin list or setting throws before
 * the server starts. The final catch turns such an error into a short message and exit code 1.
 */
import { resolve } from 'node:path';
import { metroOrigins, parseOrigins } from './http/origins';
import { startDevBackend } from './server';
import {
  defaultSettings,
  mergeSettings,
  SettingsError,
  settingsEnv,
  settingsFromEnv,
} from './settings';

/** Settings from the environment, checked here so a bad value is reported by its variable. */
function readSettings(env: NodeJS.ProcessEnv) {
  const settings = settingsFromEnv(env);
  try {
    // The merged result is dropped: the call is made only for the SettingsError it may throw.
    mergeSettings(defaultSettings, settings);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    const name = settingsEnv[error.member as keyof typeof settingsEnv] ?? error.member;
    throw new Error(`${name}: ${error.message}`);
  }
  return settings;
}

async function main(): Promise<void> {
  const env = process.env;
  // An empty PORT becomes 0 and passes the check, which asks the system for any free port.
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const dataDir = resolve(env.DATA_DIR || '.data');
  const webDir = env.WEB_DIR ? resolve(env.WEB_DIR) : undefined;
  const devControls = env.DEV_CONTROLS === '1';
  let origins = metroOrigins;
  try {
    // An empty APP_ORIGINS differs from an unset one: it parses to an empty list, so Metro's
    // origins are dropped.
    if (env.APP_ORIGINS !== undefined) origins = parseOrigins(env.APP_ORIGINS);
  } catch (error) {
    throw new Error(`APP_ORIGINS: ${(error as Error).message}`);
  }
  const backend = await startDevBackend({
    appOrigins: origins,
    port,
    host: env.HOST || '127.0.0.1',
    dataDir,
    webDir,
    devControls,
    settings: readSettings(env),
  });
  console.log(
    `Zelo Avatar DEVELOPMENT backend (a stand-in for local work, not the production service)\n` +
      `  open   ${backend.url}/${webDir ? '' : '  (no WEB_DIR: API only)'}\n` +
      `  API    ${backend.url}/api/\n` +
      `  data   ${dataDir}\n` +
      `  dev controls ${devControls ? `on at ${backend.url}/dev/` : 'off (DEV_CONTROLS=1 turns them on)'}`,
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` gives a second Ctrl+C back to Node's default, which ends the process even while a close
  // is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (env.EXIT_WITH_STDIN === '1') {
    // The parent holds our standard input open while it lives; its end means the parent is
    // gone, and nobody is left to stop this server. A close that hangs is cut short.
    process.stdin.once('close', () => {
      // `unref` keeps this timer from holding the process open by itself.
      setTimeout(() => process.exit(1), 2000).unref();
      stop();
    });
    // Unread input stays paused and would never reach its end, so `close` would not fire.
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(
    `development backend did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
