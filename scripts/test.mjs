// npm test: lint, type checks, site tests and the build at once; then the app's unit tests and the
// journeys at once. The first failure stops the rest. `node scripts/test.mjs journeys` (or any step
// names) runs only those steps, with the build first where the journeys need it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };
console.log(`Chromium: ${env.CHROMIUM_PATH}`);

const bin = (pkg, file) => `${root}node_modules/${pkg}/${file}`;
const tsc = (project) => [bin('typescript', 'bin/tsc'), '-p', project, '--noEmit'];

/** Each wave runs at once; a wave starts when the one before it has passed. */
const WAVES = [
  [
    ['lint', [bin('@angular/cli', 'bin/ng.js'), 'lint']],
    ['types:app', tsc('tsconfig.app.json')],
    ['types:unit', tsc('tsconfig.spec.json')],
    ['types:site', tsc('site/tsconfig.json')],
    ['types:e2e', tsc('e2e/tsconfig.json')],
    ['site', [bin('vitest', 'vitest.mjs'), 'run', '--config', 'site/vitest.config.ts']],
    ['build', ['scripts/build.mjs']],
  ],
  [
    ['unit', [bin('@angular/cli', 'bin/ng.js'), 'test', '--watch=false']],
    ['journeys', [bin('@playwright/test', 'cli.js'), 'test']],
  ],
];

const only = process.argv.slice(2);
const wanted = (name) => !only.length || only.some((o) => name.includes(o)) || (name === 'build' && only.some((o) => 'journeys'.includes(o)));

const running = new Set();
let failed = false;

function run(name, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    const prefix = (stream, out) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(`[${name}] ${line}\n`);
      });
      stream.on('end', () => rest && out.write(`[${name}] ${rest}\n`));
    };
    prefix(child.stdout, process.stdout);
    prefix(child.stderr, process.stderr);
    child.on('close', (code, signal) => {
      running.delete(child);
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) console.log(`=== ${name}: passed in ${secs} s ===`);
      else if (!failed) {
        failed = true;
        console.error(`=== ${name}: FAILED (${signal ?? `exit ${code}`}) after ${secs} s; stopping the rest ===`);
        for (const other of running) stopGroup(other);
      }
      resolve(code === 0);
    });
  });
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const begun = Date.now();
for (const wave of WAVES) {
  const steps = wave.filter(([name]) => wanted(name));
  if (!steps.length) continue;
  const results = await Promise.all(steps.map(([name, args]) => run(name, args)));
  if (failed || results.some((ok) => !ok)) process.exit(1);
}
console.log(`\nall passed in ${((Date.now() - begun) / 1000).toFixed(1)} s`);
