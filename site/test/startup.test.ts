/*
 * Checks how the site starts: file modes through a site inside the test process, the rest through
 * a real child process judged by its output, exit code, files and open port. Temporary folders
 * collect in one shared list that is emptied after each test, so a site must have stopped before
 * its test ends.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/lib/config.js';
import { testSite } from './helpers.js';

const folders: string[] = [];
const tempFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavio-start-'));
  folders.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

/**
 * Returns full paths of files at every depth; folders themselves are not listed, so an empty one
 * adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      // Resolves only after the close, so that the child can bind the same port.
      srv.close(() => resolve(port));
    });
  });
}

/** `npm start`'s site process; resolves when it prints its address, or when it stops. */
function startMain(env: Record<string, string>) {
  // The script path is relative to `cwd`, and `env` is spread last so that a test's values win.
  const child = spawn(process.execPath, ['--import', 'tsx', 'site/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '', TAVIO_APP_DIR: join(tmpdir(), 'no-app-here'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  const outcome = new Promise<{ running: boolean; code: number | null }>((resolve) => {
    // Searches the collected text, since the phrase may arrive split over two chunks; the listener
    // above has already added the current one.
    child.stdout.on('data', () => stdout.includes('Tavio is running') && resolve({ running: true, code: null }));
    child.on('exit', (code) => resolve({ running: false, code }));
  });
  // A function, so that callers read the text collected so far and not the empty strings of this
  // moment.
  return { child, outcome, output: () => ({ stdout, stderr }) };
}

const reachable = (host: string, port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, host, () => (socket.end(), resolve(true)));
    socket.on('error', () => resolve(false));
  });

describe('the data folder', () => {
  it('and the database in it are readable by their owner only, even when the folder was open before', async () => {
    const dataDir = join(tempFolder(), 'data');
    // Starts out open to others, so 0o700 below can only come from the site.
    mkdirSync(dataDir, { mode: 0o755 });
    const site = await testSite({ dataDir });
    try {
      await site.app.inject({ method: 'POST', url: '/wp-json/mobileapi/v1/check_email_verify', payload: { email: 'perm@tavio.test' } });
      // Read before the close, as SQLite normally removes the -wal file with the last connection.
      expect(mode(dataDir)).toBe(0o700);
      for (const f of ['site.db', 'site.db-wal', 'secrets.json']) expect([f, mode(join(dataDir, f))]).toEqual([f, 0o600]);
    } finally {
      await site.app.close();
    }
  });

  it('that cannot be written stops the site with one line naming the folder', async () => {
    const file = join(tempFolder(), 'a-file');
    writeFileSync(file, '');
    // A path below a regular file can never be created, whatever rights the user running the test
    // has.
    const dataDir = join(file, 'data');
    const { outcome, output } = startMain({ PORT: String(await freePort()), TAVIO_DATA_DIR: dataDir });
    expect(await outcome).toEqual({ running: false, code: 1 });
    const lines = output().stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`The data folder ${dataDir} cannot be written`);
  }, 20_000);
});

describe('npm start', () => {
  it('listens on this machine only, and keeps secrets given through the environment off the disk', async () => {
    const dataDir = tempFolder();
    const port = await freePort();
    const secrets = { TAVIO_TOKEN_KEY: 'token-key-from-the-environment', TAVIO_JW_AUTH_SEC: 'shared-secret-from-the-environment' };
    const { child, outcome, output } = startMain({ PORT: String(port), TAVIO_DATA_DIR: dataDir, ...secrets });
    try {
      expect(await outcome, output().stderr).toEqual({ running: true, code: null });
      const served = (await (await fetch(`http://127.0.0.1:${port}/assets/settings.json`)).json()) as Record<string, unknown>;
      expect(served['jw_auth_sec']).toBe(secrets.TAVIO_JW_AUTH_SEC);

      const written = filesUnder(dataDir);
      // Also keeps the loop below from passing on an empty folder.
      expect(written.map((f) => f.slice(dataDir.length + 1))).toEqual(expect.arrayContaining(['settings.json', 'site.db']));
      for (const f of written) {
        // Compared as raw bytes, so the binary database is searched like the JSON files.
        const bytes = readFileSync(f);
        for (const value of Object.values(secrets)) expect(bytes.includes(value), `${f} holds ${value}`).toBe(false);
      }

      const outside = Object.values(networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal);
      expect(await reachable('127.0.0.1', port)).toBe(true);
      // A machine without an outside IPv4 address skips this check.
      if (outside) expect(await reachable(outside.address, port)).toBe(false);
    } finally {
      child.kill('SIGTERM');
      // The process must be gone before its data folder is removed.
      await new Promise((r) => child.once('exit', r));
    }
  }, 30_000);
});
