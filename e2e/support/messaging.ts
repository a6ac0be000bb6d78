import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';

/** A second member's phone: its own browser context at phone size, failing on console errors as the first does. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

export async function secondPhone(browser: Browser, site: LocalSite): Promise<Phone> {
  const context = await browser.newContext({ baseURL: site.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
  });
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      expect(errors, 'console errors of the second phone').toEqual([]);
    },
  };
}

export function memberIdOf(site: LocalSite, email: string): number {
  const [row] = site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email);
  if (!row) throw new Error(`no member ${email}`);
  return row.id;
}

export function chatKey(a: number, b: number): string {
  return a >= b ? `${a}_chat_${b}` : `${b}_chat_${a}`;
}

/** The messages of one copy of a conversation as the site holds them, in key order. */
export function storedMessages(site: LocalSite, owner: number, key: string): Record<string, unknown>[] {
  const rows = site.query<{ path: string; value: string }>(
    'SELECT path, value FROM realtime_leaves WHERE path > ? AND path < ? ORDER BY path',
    `chatbox/${owner}/${key}/`,
    `chatbox/${owner}/${key}0`,
  );
  const byKey = new Map<string, Record<string, unknown>>();
  for (const r of rows) {
    const [, , , push, field] = r.path.split('/');
    const m = byKey.get(push as string) ?? {};
    m[field as string] = JSON.parse(r.value);
    byKey.set(push as string, m);
  }
  return [...byKey.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, m]) => m);
}

/** The call records under a member, by key. */
export function callRecords(site: LocalSite, callee: number): Record<string, Record<string, unknown>> {
  const rows = site.query<{ path: string; value: string }>(
    'SELECT path, value FROM realtime_leaves WHERE path > ? AND path < ?',
    `call/${callee}/`,
    `call/${callee}0`,
  );
  const out: Record<string, Record<string, unknown>> = {};
  for (const r of rows) {
    const [, , key, field] = r.path.split('/');
    (out[key as string] ??= {})[field as string] = JSON.parse(r.value);
  }
  return out;
}

export function chatPushes(site: LocalSite, member: number): Record<string, unknown>[] {
  return site
    .query<{ data: string }>("SELECT data FROM push_records WHERE member_id = ? AND type = 'chat_message' ORDER BY id", member)
    .map((r) => JSON.parse(r.data) as Record<string, unknown>);
}

/**
 * Pulls the conversation down from its top, as a finger would, to bring in older messages. A pull
 * that the list's own scroll to its end overtook (it follows each delivery by 400 ms) does not
 * catch, and is pulled again, as a person would; the refresher's firing is the sign it caught.
 */
export async function pullDown(page: Page, host: string): Promise<void> {
  const content = page.locator(`${host} ion-content`);
  const refresher = page.locator(`${host} ion-refresher`);
  for (let attempt = 1; ; attempt++) {
    await refresher.evaluate((el) => {
      (el as HTMLElement & { pulled?: boolean }).pulled = false;
      el.addEventListener('ionRefresh', () => ((el as HTMLElement & { pulled?: boolean }).pulled = true), { once: true });
    });
    await content.evaluate(async (el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    const box = await content.boundingBox();
    if (!box) throw new Error('no content to pull');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 20);
    await page.mouse.up();
    const caught = await expect
      .poll(() => refresher.evaluate((el) => (el as HTMLElement & { pulled?: boolean }).pulled === true), { timeout: 1500 })
      .toBe(true)
      .then(() => true, () => false);
    if (caught) return;
    if (attempt === 3) throw new Error('the refresher did not fire after three pulls');
  }
}
