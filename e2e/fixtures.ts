import { test as base, expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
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

interface Fixtures {
  consoleErrors: string[];
}

export const test = base.extend<Fixtures, { site: LocalSite }>({
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern, empty or not
    async ({}, use) => {
      // The same starter the bench uses; an ES module, so it is loaded as one.
      const { startSite } = await import('../scripts/site-process.mjs');
      const local = await startSite({ env: { TAVIO_MODE: 'development' } });
      const { url, dataDir } = local;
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
      await local.stop();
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
