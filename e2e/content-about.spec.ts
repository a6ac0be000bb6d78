/*
 * Checks that the About page draws the site's stored text as formatted markup without its scripts
 * and handlers, scrolls to its end, and recovers after a failed load. The first test compares the
 * page with the text in the site's database, and the second lets one request fail and enters the
 * page again through the menu.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAsGuest, startSignedIn } from './support/app-store';

/** Ionic's scrolling content, as the page sees it. */
interface Scroller {
  /**
   * The argument is the length of the animation, so 0 jumps straight to the place.
   */
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}

const about = (page: Page) => page.locator('app-about');

/**
 * Each screen has its own menu button, so menuButton must select the one on the screen now
 * showing.
 */
async function openFromMenu(page: Page, entry: string, menuButton: string): Promise<void> {
  await page.locator(menuButton).click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

test.describe('the About page', () => {
  test("a guest reads the site's About text, formatted, to its end", async ({ page, site }) => {
    await startAsGuest(page, '/tabs/shop');
    await openFromMenu(page, 'About', 'app-tabs .bar > button.menu-toggle');
    await expect(page).toHaveURL(/\/about$/);
    const text = about(page).locator('.about-text');
    await expect(text).toBeVisible();
    // The text is the one the site keeps, drawn as markup.
    const [{ value }] = site.query<{ value: string }>("SELECT value FROM site_settings WHERE key = 'about_text'");
    // Takes the shortest match, hence the first heading alone. The stored text must contain an h3,
    // or the lookup throws.
    const firstHeading = /<h3>(.*?)<\/h3>/.exec(value)![1]!;
    await expect(text.locator('h3').first()).toHaveText(firstHeading);
    await expect(text.locator('strong').first()).toHaveText('porters');
    await expect(text.locator('li')).toHaveCount(3);
    // The sanitiser keeps no script and no handler.
    await expect(text.locator('script')).toHaveCount(0);
    await expect(text.locator('[onclick]')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');

    // useInnerText compares the text as rendered, so capitals that come from styling count.
    await expect(about(page).locator('.about-heading')).toHaveText('ABOUT', { useInnerText: true });
    await expect(about(page).locator('ion-title')).toHaveText('ABOUT', { useInnerText: true });
    await expect(about(page).locator('.swiper-slide img')).toHaveCount(3);
    await expect(about(page).locator('.swiper-pagination-bullet')).toHaveCount(3);

    // A long text scrolls to its end.
    const end = text.locator('.about-end');
    await expect(end).not.toBeInViewport();
    await about(page).locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToBottom(0));
    await expect(end).toBeInViewport();
  });

  test('a failed request says so; the next entry asks again', async ({ page, site }) => {
    let calls = 0;
    // Only the first request is broken off; later ones reach the site.
    await page.route('**/GetSetting', (route) => (++calls === 1 ? route.abort('failed') : route.continue()));
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/about' });
    await expect(about(page).locator('.load-error')).toHaveText('The About text could not be loaded. Please try again later.');
    await expect(about(page).locator('.spinner')).toHaveCount(0);
    await openFromMenu(page, 'News', 'app-about button.menu-toggle');
    await expect(page).toHaveURL(/\/news$/);
    await openFromMenu(page, 'About', 'app-news button.menu-toggle');
    await expect(about(page).locator('.about-text h3').first()).toBeVisible();
    // One request for each of the two entries, so the page did not retry by itself after the
    // failure.
    expect(calls).toBe(2);
  });
});
