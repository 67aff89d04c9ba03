// Builds the web app for a given API base URL into a folder. The bundler cache is cleared
// because it may hold a bundle with another build's address written in.
import { spawnSync } from 'node:child_process';

export function exportWeb(apiBaseUrl, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
}
