// `npm run build:web`: the web app for a host, the same build `npm start` serves. The service's
// address is written into the bundle, so it is asked for rather than guessed.
import { exportWeb } from './web_export.mjs';

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
const outputDir = process.argv[2] ?? 'dist';

if (!apiBaseUrl) {
  console.error(
    '✖ Set EXPO_PUBLIC_API_BASE_URL to the service the build talks to, e.g.\n' +
      '  EXPO_PUBLIC_API_BASE_URL=https://api.example.com/ npm run build:web [output folder]',
  );
  process.exit(1);
}
try {
  exportWeb(apiBaseUrl, outputDir);
} catch (error) {
  console.error(`✖ ${error.message}`);
  process.exit(1);
}
console.log(`✔ Web app for ${apiBaseUrl} built into ${outputDir}/`);
