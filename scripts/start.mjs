// npm start: build the app, then serve it with the local site on http://localhost:8100.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildApp } from './build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);

if (!args.includes('--no-build')) await buildApp();

const site = spawn(process.execPath, ['--import', 'tsx', 'site/src/main.ts', ...args.filter((a) => a === '--fresh')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => site.kill(signal));
site.on('exit', (code) => process.exit(code ?? 0));
