// Builds the web app for a given API base URL into a folder. The bundler keeps a cache for each
// API address (metro.config.js), so a build reuses its own earlier work and no other build's.
import { spawnSync } from 'node:child_process';

export function exportWeb(apiBaseUrl, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
}
