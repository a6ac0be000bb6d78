// Builds the app for the site to serve: production build, then precompressed copies.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { compressDir } from './compress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildApp() {
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'production'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  compressDir(`${root}dist/app/browser`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildApp();
