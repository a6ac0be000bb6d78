import type { Page } from '@playwright/test';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { putInAppStore } from './support/app-store';

const root = join(__dirname, '..');
const stats = JSON.parse(readFileSync(join(root, 'dist/app/stats.json'), 'utf8')) as {
  outputs: Record<string, { inputs?: Record<string, unknown> }>;
};

/** The folders of the app that hold a screen (a page class), by name. */
const screenFolders = readdirSync(join(root, 'src/app'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && readdirSync(join(root, 'src/app', d.name)).some((f) => f.endsWith('.page.ts')))
  .map((d) => d.name);

/** The screen folders whose code a built file carries. */
function screensIn(file: string): string[] {
  const inputs = Object.keys(stats.outputs[file]?.inputs ?? {});
  return screenFolders.filter((s) => inputs.some((i) => i.startsWith(`src/app/${s}/`)));
}

/** The files the page had asked for when `selector` first showed, and the screens they carry. */
async function fetchedBefore(page: Page, selector: string) {
  const shown = await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    const box = el?.getBoundingClientRect();
    return el?.classList.contains('hydrated') && box && box.height > 0 ? performance.now() : 0;
  }, selector);
  const at = await shown.jsonValue();
  const urls = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => new URL(e.name).pathname),
    at,
  );
  const files = urls.map((u) => u.slice(1)).filter((f) => f.endsWith('.js'));
  return { urls, screens: [...new Set(files.flatMap(screensIn))] };
}

test.describe('the first screen loads only its own modules', () => {
  test.skip(!existsSync(join(root, 'dist/app/stats.json')), 'needs the production build (node scripts/build.mjs)');

  test("a guest's start loads no module of another screen before the sign-in screen shows", async ({ page }) => {
    await page.goto('/');
    const { urls, screens } = await fetchedBefore(page, 'app-signin ion-button');
    // The sign-in screen's own module came, and nothing of the tab page, the feed or any other screen.
    expect(screens).toEqual(['signin']);
    expect(urls.some((u) => u.includes('/wp-json/'))).toBe(false);
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('input[placeholder="Email"]:visible')).toBeVisible();
    // The side menu is drawn only when it first opens.
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test("a returning member's start asks for the feed's categories, then its first page, once each, and shows the cards", async ({ page, site }) => {
    const user = await site.signIn('customer21@tavio.test');
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/);
    await putInAppStore(page, { user, user_profile: user, view_type: 21 });
    const asked: string[] = [];
    const tokens: unknown[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('/wp-json/')) return;
      asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
      tokens.push(r.method() === 'GET' ? new URL(r.url()).searchParams.get('token') : r.postDataJSON()?.token);
    });

    await page.goto('/');
    const { screens } = await fetchedBefore(page, 'app-servicefeed ion-card.post-card');
    expect(screens).toEqual(expect.arrayContaining(['servicefeed', 'tabs']));
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await expect(page.locator('app-servicefeed ion-card.post-card')).toHaveCount(10);
    expect(asked).toEqual(['GET /wp-json/mobileapi/v1/get_porter_categories/', 'POST /wp-json/mobileapi/v1/get_porters']);
    // Both carry the stored member's session.
    expect(tokens).toEqual([user['token'], user['token']]);
  });

  test("a returning member's first cards are drawn before what the first frame does not show, and nothing moves after", async ({ page, site }) => {
    const user = await site.signIn('customer21@tavio.test');
    await page.goto('/');
    await expect(page).toHaveURL(/\/signin$/);
    await putInAppStore(page, { user, user_profile: user, view_type: 21 });
    // When each Ionic tag first entered the page, and what the page held when the first card was drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { firstSeen: Record<string, number>; atFirstCard?: { cards: number; selects: number; faces: string[] }; withFace?: number };
      w.firstSeen = {};
      const note = (name: string) => (w.firstSeen[name] ??= performance.now());
      new MutationObserver((changes) => {
        for (const c of changes) {
          c.addedNodes.forEach((n) => {
            if (n instanceof Element) for (const el of [n, ...n.querySelectorAll('*')]) if (el.tagName.startsWith('ION-')) note(el.tagName.toLowerCase());
          });
          const feed = document.querySelector('app-servicefeed');
          // Where the first card stands while the select's face is still in its place: the last such layout.
          if (feed?.querySelector('.select-face')) w.withFace = feed.querySelector('ion-card.post-card')?.getBoundingClientRect().top;
          if (w.atFirstCard || c.type !== 'attributes' || !(c.target as Element).matches('ion-card.post-card.hydrated')) continue;
          note('card drawn');
          if (!feed) continue;
          w.atFirstCard = {
            cards: feed.querySelectorAll('ion-card.post-card').length,
            selects: feed.querySelectorAll('ion-select').length,
            faces: [...feed.querySelectorAll('.select-face')].map((f) => f.textContent!.trim()),
          };
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto('/');
    const feed = page.locator('app-servicefeed');
    await expect(feed.locator('ion-infinite-scroll.hydrated')).toHaveCount(1);
    await expect(feed.locator('ion-select.hydrated')).toContainText('Select Porter Category');
    await expect(feed.locator('ion-card.post-card')).toHaveCount(10);
    const { firstSeen, atFirstCard, withFace } = await page.evaluate(() => {
      const w = window as unknown as { firstSeen: Record<string, number>; atFirstCard: { cards: number; selects: number; faces: string[] }; withFace: number };
      return { firstSeen: w.firstSeen, atFirstCard: w.atFirstCard, withFace: w.withFace };
    });
    // The first frame held the cards that fit it and the select's closed face, not the select.
    expect(atFirstCard).toMatchObject({ selects: 0, faces: ['Select Porter Category'] });
    expect(atFirstCard.cards).toBeGreaterThan(3);
    expect(atFirstCard.cards).toBeLessThan(10);
    expect(firstSeen['ion-infinite-scroll']).toBeGreaterThan(firstSeen['card drawn']!);
    expect(firstSeen['ion-select']).toBeGreaterThan(firstSeen['card drawn']!);
    await expect(feed.locator('.select-face')).toHaveCount(0);
    // The select took its face's place: the cards stand where they stood beside the face.
    expect((await feed.locator('ion-card.post-card').first().boundingBox())!.y).toBe(withFace);
  });
});
