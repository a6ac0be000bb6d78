import type { Page } from '@playwright/test';

import { expect, openApp, test, type LocalSite } from './fixtures';
import { chooseInSelect, goInApp, scrollToEnd, startAt } from './support/discovery';

const BROOKLYN = { latitude: 40.6782, longitude: -73.9442 };
const placedShops = (site: LocalSite) =>
  site.query<{ shop_name: string }>("SELECT shop_name FROM members WHERE role = 'barber' AND approved = 1 AND map_lat IS NOT NULL").map((r) => r.shop_name);
const markers = (page: Page) => page.locator('app-searchfilter .map img.leaflet-marker-icon');
const shopCards = (page: Page) => page.locator('app-shop ion-card.shop-card h2');

test.describe('providers near you, with the position allowed', () => {
  test.use({ geolocation: BROOKLYN, permissions: ['geolocation'] });

  test('shows the nearest shops, the services and one marker per seeded shop', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    const screen = page.locator('app-searchfilter');
    await expect(screen.getByText('Popular Shops Near You')).toBeVisible();
    await expect(screen.locator('.shop p').first()).toHaveText('Bright Tutors');
    const services = site.query<{ title: string }>('SELECT title FROM services WHERE view_type = 21 AND owner_id IS NULL ORDER BY position, id').map((r) => r.title);
    await expect(screen.locator('.service p')).toHaveText(services);
    await expect(markers(page)).toHaveCount(placedShops(site).length);
    const titles = await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')));
    expect(titles.sort()).toEqual(placedShops(site).sort());
    const size = await markers(page).first().evaluate((e) => [e.clientWidth, e.clientHeight]);
    expect(size).toEqual([50, 50]);
  });

  test('its search opens the shop list for the typed text', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    const bar = page.locator('app-searchfilter ion-searchbar input');
    await bar.fill('tutors');
    await bar.press('Enter');
    await expect(page).toHaveURL(/\/shop_search\/tutors$/);
    await expect(page.locator('app-shop ion-searchbar input')).toHaveValue('tutors');
    await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
  });
});

test.describe('providers near you, with the position refused', () => {
  test.use({ permissions: [] });

  test('leaves the strip of shops empty but still marks the shops around the default centre', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    await expect(markers(page)).toHaveCount(placedShops(site).length);
    await expect(page.locator('app-searchfilter .strip.shops')).toBeVisible();
    await expect(page.locator('app-searchfilter .shop')).toHaveCount(0);
  });
});

test.describe('the shop list', () => {
  test('narrows by service, then by day, as the site holds them', async ({ page, site }) => {
    const service = site.query<{ id: number; title: string }>("SELECT id, title FROM services WHERE title = 'Packing'")[0]!;
    const offering = (extra = '', ...p: unknown[]) =>
      site
        .query<{ shop_name: string }>(`SELECT m.shop_name FROM provider_services ps JOIN members m ON m.id = ps.member_id WHERE ps.service_id = ? AND m.approved = 1 ${extra} ORDER BY m.shop_name COLLATE NOCASE`, service.id, ...p)
        .map((r) => r.shop_name);
    await startAt(page, site, 'customer21@tavio.test', 21, `/shop/${service.id}`);
    await expect(shopCards(page)).toHaveText(offering());
    await expect(page.locator('app-shop ion-select.service')).toContainText('Packing');

    const requests: string[] = [];
    page.on('request', (r) => r.url().includes('get_user_role_wise') && requests.push(r.url()));
    await chooseInSelect(page, page.locator('app-shop ion-select.day'), ['Sunday'], 'Search');
    const sunday = offering("AND EXISTS (SELECT 1 FROM working_hours w WHERE w.member_id = m.id AND w.day_key = 'is_sunday')");
    expect(sunday.length).toBeLessThan(offering().length);
    await expect(shopCards(page)).toHaveText(sunday);
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!).searchParams.get('filter_day')).toBe('Sunday');
  });

  test('searches by name once for quick typing, and pages at its end until the results run out', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    const all = site.query<{ shop_name: string }>("SELECT shop_name FROM members WHERE role = 'barber' AND approved = 1 ORDER BY shop_name COLLATE NOCASE").map((r) => r.shop_name);
    await expect(shopCards(page)).toHaveText(all.slice(0, 10));
    const pages: string[] = [];
    page.on('request', (r) => r.url().includes('get_user_role_wise') && pages.push(new URL(r.url()).searchParams.get('page_no')!));
    await scrollToEnd(page, 'app-shop');
    await expect(shopCards(page)).toHaveText(all);
    await scrollToEnd(page, 'app-shop');
    await expect.poll(() => pages).toEqual(['2', '3']);
    await scrollToEnd(page, 'app-shop');
    await page.waitForTimeout(400);
    expect(pages).toEqual(['2', '3']);

    const bar = page.locator('app-shop ion-searchbar input');
    await bar.fill('porters');
    await bar.press('Enter');
    await bar.press('Enter');
    await expect(shopCards(page)).toHaveText(['Swift Porters']);
    await page.waitForTimeout(400);
    expect(pages).toEqual(['2', '3', '1']);
  });

  test('lists shops for a guest too', async ({ page }) => {
    await openApp(page, '/');
    await goInApp(page, '/shop_search/tutors');
    await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
  });
});
