// npm test: lint, type check, app unit tests, site tests, then the journeys against the built app.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildApp } from './build.mjs';
import { ensureChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), NG_CLI_ANALYTICS: 'false' };
console.log(`Chromium: ${env.CHROMIUM_PATH}`);

const bin = (pkg, file) => `${root}node_modules/${pkg}/${file}`;
const steps = [
  ['lint', [bin('@angular/cli', 'bin/ng.js'), 'lint']],
  ['type check (app)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.app.json', '--noEmit']],
  ['type check (unit tests)', [bin('typescript', 'bin/tsc'), '-p', 'tsconfig.spec.json', '--noEmit']],
  ['type check (site)', [bin('typescript', 'bin/tsc'), '-p', 'site/tsconfig.json', '--noEmit']],
  ['app unit tests', [bin('@angular/cli', 'bin/ng.js'), 'test', '--watch=false']],
  ['site tests', [bin('vitest', 'vitest.mjs'), 'run', '--config', 'site/vitest.config.ts']],
  ['build', null],
  ['journeys', [bin('@playwright/test', 'cli.js'), 'test']],
];

const only = process.argv.slice(2);
for (const [name, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  try {
    if (args) execFileSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    else buildApp();
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
  console.log(`=== ${name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
}
