// `npm test`: every check the project has, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so the native bundles don't land in the project.
 */
const bundleDir = mkdtempSync(join(tmpdir(), 'zelo-bundles-'));
// The native bundles have their own address, and so their own bundler cache (metro.config.js).
const exportEnv = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid/api/', CI: '1' };

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['types (development backend)', 'npx', ['tsc', '--noEmit', '-p', 'dev-backend']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['layers', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ['unused files, exports and dependencies', 'npm', ['run', '--silent', 'unused']],
  // Offline the checks that ask Expo's servers fail on the network alone, which is tolerated;
  // the React Native Directory check needs the network for everything it says, so it is off.
  // Its checks read `npm explain`, whose answer a silent log level empties.
  [
    'expo-doctor (without the network)',
    'npm',
    ['run', 'doctor'],
    {
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      npm_config_loglevel: 'notice',
    },
  ],
  ['unit and screen tests', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  ['development backend tests', 'npm', ['run', '--silent', 'test:dev-backend']],
  ...['android', 'ios'].map((platform) => [
    `${platform} bundle`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(bundleDir, platform)],
    exportEnv,
  ]),
  ['native projects fit for a store build (prebuild)', 'node', ['scripts/check_prebuild.mjs']],
  ['browser tests (builds the web app)', 'node', ['e2e/run.mjs']],
  ['web start-up JavaScript within budget', 'node', ['scripts/check_web_budget.mjs']],
];

let failed = null;
for (const [name, command, args, env] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  // Spreading an undefined `env` adds nothing, so the other steps run with the plain environment.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  // `status` is null when the command could not be started or was killed by a signal, so comparing
  // with 0 counts those as failures too.
  if (result.status !== 0) {
    failed = name;
    console.log(`✖ ${name} failed after ${seconds} s`);
    break;
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
// Must come before `process.exit`, which ends the script at once. The loop leaves with `break`, so
// a failed run gets here as well.
rmSync(bundleDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
