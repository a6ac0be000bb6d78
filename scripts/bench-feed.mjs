// Measures the Home feed against a site seeded with 1,000 extra listings: the time from
// navigation to the first cards (median of `runs`), a member's cold start until the first card is
// visible (a new browser each run), and the size of one page of the list.
// Used by scripts/bench.mjs; run alone with: node scripts/bench-feed.mjs [appDir]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PROFILES, memberStore, oneLoad, writeStore } from './bench.mjs';
import { median, startSite } from './site-process.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const EXTRA_LISTINGS = 1000;
const EMAIL = 'customer21@tavio.test';

/** Seeds the demo data and the extra listings into a new database before the site opens it. */
function seed(dataDir) {
  const code = `
    import { join } from 'node:path';
    import { openDb } from './site/src/lib/db.ts';
    import { seedIfEmpty } from './site/src/seed/index.ts';
    import { seedBulkListings } from './site/src/seed/discovery.ts';
    const db = openDb(join(process.env.TAVIO_DATA_DIR, 'site.db'));
    await seedIfEmpty(db);
    seedBulkListings(db, ${EXTRA_LISTINGS});
    db.close();`;
  execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: root,
    env: { ...process.env, TAVIO_DATA_DIR: dataDir },
    stdio: 'inherit',
  });
}

export async function benchFeed({ chromium, executablePath, runs = 5, appDir = join(root, 'dist/app/browser') }) {
  let site;
  let browser;
  try {
    site = await startSite({ appDir, env: { TAVIO_SEED: '0' }, prepare: seed });
    const { url, dataDir } = site;

    const { jwAuthSec } = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8'));
    const res = await fetch(`${url}wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: EMAIL, password: 'tavio-demo', jw_auth_sec: jwAuthSec }),
    });
    if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
    const user = await res.json();

    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    // Notes the moment the first card is drawn, counted from the start of the navigation.
    await context.addInitScript(() => {
      new MutationObserver((_, obs) => {
        if (document.querySelector('app-servicefeed ion-card.post-card')) {
          window.__firstCards = performance.now();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('ion-app.hydrated').waitFor();
    // A guest's start leaves the store unopened: the member is written as the store would keep it.
    await page.evaluate(writeStore, memberStore(user));

    const times = [];
    let listingsPerPage = 0;
    let listReplyBytes = 0;
    for (let i = 0; i < runs; i++) {
      const reply = page.waitForResponse((r) => r.url().endsWith('/get_porters') && r.request().method() === 'POST');
      await page.goto(`${url}tabs/servicefeed`);
      await page.locator('app-servicefeed ion-card.post-card').first().waitFor();
      times.push(Math.round(await page.evaluate(() => window.__firstCards)));
      listReplyBytes = (await (await reply).body()).length;
      listingsPerPage = await page.locator('app-servicefeed ion-card.post-card').count();
    }
    const total = Number(execFileSync(process.execPath, ['-e', `
      const Database = require('better-sqlite3');
      const db = new Database(${JSON.stringify(join(dataDir, 'site.db'))}, { readonly: true });
      process.stdout.write(String(db.prepare('SELECT COUNT(*) FROM listings').pluck().get()));`], { cwd: root }).toString());
    await browser.close();
    browser = undefined;
    const cold = [];
    for (let i = 0; i < runs; i++) {
      const r = await oneLoad({
        executablePath,
        url,
        selector: 'app-servicefeed ion-card.post-card',
        profile: PROFILES.unthrottled,
        store: memberStore(user),
      });
      cold.push(Math.round(r.firstScreen));
    }
    return { listings: total, feedFirstCardsMs: median(times), feedFirstCardsRunsMs: times, coldStartFirstCardMs: median(cold), coldStartRunsMs: cold, listingsPerPage, listReplyBytes };
  } finally {
    await browser?.close();
    await site?.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright');
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const figures = await benchFeed({ chromium, executablePath, runs: 5, appDir: process.argv[2] });
  console.log(JSON.stringify(figures, null, 2));
}
