// Starts the local site in a child process on a free port with a fresh data folder (bench and tools).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Resolves once the site answers; `stop()` ends it and removes its data folder.
 * `prepare(dataDir)` runs before the site opens the new folder (e.g. to seed it).
 * The per-client rate limits are off: journeys sign in many times from one address.
 */
export async function startSite({ appDir, env = {}, prepare } = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavio-site-'));
  if (prepare) await prepare(dataDir);
  let output = '';
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'site/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TAVIO_DATA_DIR: dataDir,
      TAVIO_PUBLIC_URL: url,
      TAVIO_RATE_LIMITS: 'off',
      ...(appDir ? { TAVIO_APP_DIR: appDir } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error(`site stopped: ${output}`);
    try {
      if ((await fetch(`${url}assets/settings.json`)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 300) throw new Error(`site did not start: ${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
