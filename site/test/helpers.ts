import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSite, type Site } from '../src/app.js';
import type { SiteConfig } from '../src/lib/config.js';
import { DEMO_PASSWORD } from '../src/seed/base.js';

export interface TestSite extends Site {
  /** Signs a seeded member in and returns the whole reply. */
  signIn(email: string, password?: string): Promise<Record<string, any>>;
  close(): Promise<void>;
}

/**
 * A seeded site on a temporary database, reached through fastify.inject. Every request comes
 * from one address, so the per-client rate limits are off unless a test turns them on.
 */
export async function testSite(overrides: Partial<SiteConfig> = {}): Promise<TestSite> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavio-site-'));
  const site = await buildSite({ dataDir, appDir: undefined, tokenKey: 'test-key', jwAuthSec: 'test-secret', rateLimits: false, ...overrides }, {});
  return {
    ...site,
    async signIn(email, password = DEMO_PASSWORD) {
      const res = await site.app.inject({
        method: 'POST',
        url: '/wp-json/jwt-auth/v1/token',
        payload: { username: email, password, jw_auth_sec: 'test-secret' },
      });
      if (res.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${res.statusCode} ${res.body}`);
      return res.json();
    },
    async close() {
      await site.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
