// `npm start`: builds the web app against the development backend and serves both on loopback.
import { spawn } from 'node:child_process';

import { exportWeb } from './web_export.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

exportWeb(`http://127.0.0.1:${port}/api/`, 'dist');

const backend = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, WEB_DIR: 'dist', DEV_CONTROLS: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
