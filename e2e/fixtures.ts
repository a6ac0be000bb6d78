import { test as base, expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const DEMO_PASSWORD = 'tavio-demo';

/** A freshly seeded local site serving the built app, one per worker. */
export interface LocalSite {
  url: string;
  dataDir: string;
  /** The shared sign-in secret the site expects. */
  secret: string;
  /** Reads what the site stored. */
  query<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  /** Writes to the site's database, for states the screens cannot reach quickly. */
  run(sql: string, ...params: unknown[]): void;
  /** Signs a member in through the API and returns the reply. */
  signIn(email: string, password?: string): Promise<Record<string, any>>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, log: () => string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`the site stopped: ${log()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the site did not start: ${log()}`);
}

interface Fixtures {
  consoleErrors: string[];
}

export const test = base.extend<Fixtures, { site: LocalSite }>({
  site: [
    async ({}, use) => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), 'tavio-e2e-'));
      let output = '';
      const child = spawn(process.execPath, ['--import', 'tsx', 'site/src/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TAVIO_DATA_DIR: dataDir, TAVIO_MODE: 'development' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (d) => (output += d));
      child.stderr?.on('data', (d) => (output += d));
      const url = `http://127.0.0.1:${port}/`;
      await waitFor(`${url}assets/settings.json`, child, () => output);
      const secret = (JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8')) as { jwAuthSec: string }).jwAuthSec;
      const db = new Database(join(dataDir, 'site.db'));
      db.pragma('busy_timeout = 5000');
      const site: LocalSite = {
        url,
        dataDir,
        secret,
        query: (sql, ...params) => db.prepare(sql).all(...params) as never,
        run: (sql, ...params) => void db.prepare(sql).run(...params),
        async signIn(email, password = DEMO_PASSWORD) {
          const res = await fetch(`${url}wp-json/jwt-auth/v1/token`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ username: email, password, jw_auth_sec: secret }),
          });
          if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
          return (await res.json()) as Record<string, any>;
        },
      };
      await use(site);
      db.close();
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ site }, use) => use(site.url),

  // Every journey fails on a script error or a console error the app did not expect.
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        // The browser reports every refused request; the journeys check what the screens show instead.
        if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
      });
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a path of the app and waits until Ionic has drawn a screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app.hydrated').waitFor();
}
