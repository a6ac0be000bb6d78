/*
 * Checks the provider map screen and the shop list it leads to, including how they behave when a
 * reply is lost, late or empty. One endpoint, `get_user_role_wise`, feeds the strip of nearby
 * shops, the map's markers and the paged shop list. The tests tell these apart by query
 * parameters, so they can fail, hold or watch one while the others go through. Groups differ in
 * whether the browser hands out a position, and many expected names are read from the worker's
 * database. A request wait is started before the action that sends the request and awaited after
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type LocalSite } from './fixtures';
import { FIXED_ADMIN, LIST_FAILURES, chooseInSelect, closeAlert, failFirst, goInApp, scrollToEnd, setWheels, startAt } from './support/discovery';

/**
 * The position reported to the app where it is allowed. The stale-reply test relies on its
 * latitude lying more than 0.01 degrees from the map's default centre.
 */
const BROOKLYN = { latitude: 40.6782, longitude: -73.9442 };
const placedShops = (site: LocalSite) =>
  site.query<{ shop_name: string }>("SELECT shop_name FROM members WHERE role = 'barber' AND approved = 1 AND map_lat IS NOT NULL").map((r) => r.shop_name);
const markers = (page: Page) => page.locator('app-searchfilter .map img.leaflet-marker-icon');
const shopCards = (page: Page) => page.locator('app-shop ion-card.shop-card h2');
/**
 * `type=home` marks the strip's request; the map sends `type=home_map` and the shop list a
 * `page_no`, which the next helper looks for.
 */
const isStrip = (u: URL) => u.searchParams.get('type') === 'home';
const isShopList = (u: URL) => u.searchParams.has('page_no');

/** A shop the site does not have, placed near the default centre. */
const madeUpShop = (id: number, name: string) => ({ id, shop_name: name, map_lat: '40.73', map_lng: '-73.99', shop_logo: '', open_close: 'Open', amount_range: '' });

test.describe('providers near you, with the position allowed', () => {
  test.use({ geolocation: BROOKLYN, permissions: ['geolocation'] });

  test('shows the nearest shops, the services and one marker per seeded shop', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    const screen = page.locator('app-searchfilter');
    await expect(screen.getByText('Popular Shops Near You')).toBeVisible();
    await expect(screen.locator('.shop p').first()).toHaveText('Bright Tutors');
    const services = site.query<{ title: string }>('SELECT title FROM services WHERE view_type = 21 AND owner_id IS NULL ORDER BY position, id').map((r) => r.title);
    await expect(screen.locator('.service p')).toHaveText(services);
    // This check retries until the markers are drawn; `evaluateAll` below reads the titles once
    // and would otherwise see a partly filled map.
    await expect(markers(page)).toHaveCount(placedShops(site).length);
    const titles = await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title')));
    expect(titles.sort()).toEqual(placedShops(site).sort());
    const size = await markers(page).first().evaluate((e) => [e.clientWidth, e.clientHeight]);
    expect(size).toEqual([50, 50]);
  });

  for (const f of LIST_FAILURES) {
    test(`a strip of shops lost to ${f.kind} says so, the strip stays empty and the search still works`, async ({ page, site }) => {
      // Only the strip's request fails. The map's request to the same endpoint still succeeds,
      // which is why the full number of markers is expected below.
      await failFirst(page, '**/get_user_role_wise/**', f.fail, isStrip);
      await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
      await closeAlert(page, FIXED_ADMIN);
      const screen = page.locator('app-searchfilter');
      await expect(screen.locator('.strip.shops')).toBeVisible();
      await expect(screen.locator('.shop')).toHaveCount(0);
      await expect(markers(page)).toHaveCount(placedShops(site).length);
      const bar = screen.locator('ion-searchbar input');
      await bar.fill('tutors');
      await bar.press('Enter');
      await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
    });
  }

  test('a slow map reply for an earlier area places no markers', async ({ page, site }) => {
    // Map requests left unanswered until the test fulfils them. The long type is the route object
    // that Playwright passes to a `page.route` handler.
    const held: { lat: number; route: Parameters<Parameters<Page['route']>[1]>[0] }[] = [];
    // While undefined, map requests are passed on or held by latitude; once set, each later one is
    // answered with this list.
    let extra: object[] | undefined;
    await page.route('**/get_user_role_wise/**', async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('type') !== 'home_map') return route.continue();
      const lat = Number(url.searchParams.get('latitude'));
      if (extra) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', list: extra }) });
      // A centre within 0.01 degrees of the device counts as the map's second rest. 40.68 is
      // 0.0018 away and goes to the site; 40.73 is about 0.05 away and is held.
      if (Math.abs(lat - BROOKLYN.latitude) < 0.01) return route.continue();
      // Neither continued nor fulfilled, the request stays open, so its answer can arrive after
      // that of a later one.
      held.push({ lat, route });
    });
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    // The map's first rest, at the default centre, is held; its rest at the device's position is answered.
    await expect(markers(page)).toHaveCount(placedShops(site).length);
    // With nothing held, the loop below would send no late reply and the test would prove nothing.
    expect(held.length).toBeGreaterThan(0);
    for (const h of held) await h.route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', list: [madeUpShop(990001, 'Stale Area Shop')] }) });
    // A later rest of the map places a shop of its own: by then the earlier reply has been handled.
    extra = [madeUpShop(990002, 'Fresh Area Shop')];
    // Drags the map 40 pixels to the left from its middle. `steps` splits the move into five mouse
    // events, and the released map then asks for its new area.
    const box = (await page.locator('app-searchfilter .map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('app-searchfilter .map img.leaflet-marker-icon[title="Fresh Area Shop"]')).toHaveCount(1);
    await expect(page.locator('app-searchfilter .map img.leaflet-marker-icon[title="Stale Area Shop"]')).toHaveCount(0);
  });

  test('a service of its strip opens the shop list for that service, and a shop its provider\'s public profile', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    const screen = page.locator('app-searchfilter');
    const [service] = site.query<{ id: number; title: string }>('SELECT id, title FROM services WHERE view_type = 21 AND owner_id IS NULL ORDER BY position, id LIMIT 1');
    // The list is expected in name order without regard to case, hence `NOCASE`; SQLite's default
    // would put capitals before small letters.
    const offering = site
      .query<{ shop_name: string }>('SELECT m.shop_name FROM provider_services ps JOIN members m ON m.id = ps.member_id WHERE ps.service_id = ? AND m.approved = 1 ORDER BY m.shop_name COLLATE NOCASE', service!.id)
      .map((r) => r.shop_name);
    expect(offering.length).toBeGreaterThan(0);
    const asked = page.waitForRequest((r) => r.url().includes('get_user_role_wise') && isShopList(new URL(r.url())));
    await screen.locator('.service', { hasText: service!.title }).first().click();
    await expect(page).toHaveURL(new RegExp(`/shop/${service!.id}$`));
    expect(new URL((await asked).url()).searchParams.get('service_id')).toBe(String(service!.id));
    await expect(shopCards(page)).toHaveText(offering);
    // Left while its components still load, the time button would finish loading on a screen
    // already gone and complain that its picker is missing.
    await expect(page.locator('app-shop ion-datetime-button')).toHaveClass(/hydrated/);

    await page.locator('app-shop ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    // The name is read from the screen and its id looked up, so the step holds for whichever shop
    // the strip puts first.
    const name = (await screen.locator('.shop p').first().textContent())!.trim();
    const [shop] = site.query<{ id: number }>("SELECT id FROM members WHERE role = 'barber' AND shop_name = ?", name);
    await screen.locator('.shop').first().click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${shop!.id}/public$`));
    await expect(page.locator('app-barberprofile h2.shop-name')).toHaveText(name);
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

test.describe('the shop list, with the position allowed', () => {
  test.use({ geolocation: BROOKLYN, permissions: ['geolocation'] });

  test('the position toggle and the opening time narrow the search, each change sent at once or 200 ms later', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    const screen = page.locator('app-shop');
    await expect(shopCards(page).first()).toBeVisible();
    // Gives the query of the next first-page request. Call it before the action: a request already
    // sent is not seen. A changed filter starts at page 1, so this is the page to wait for.
    const next = () => page.waitForRequest((r) => r.url().includes('get_user_role_wise') && r.url().includes('page_no=1')).then((r) => new URL(r.url()).searchParams);

    let sent = next();
    await screen.getByRole('button', { name: 'Near me' }).click();
    expect([(await sent).get('latitude'), (await sent).get('longitude')]).toEqual([String(BROOKLYN.latitude), String(BROOKLYN.longitude)]);
    await expect(screen.locator('.locate ion-icon')).toHaveClass(/on/);
    sent = next();
    await screen.getByRole('button', { name: 'Near me' }).click();
    // Switched off, both parameters are still sent, but as empty strings; a missing one would read
    // as null and fail here.
    expect([(await sent).get('latitude'), (await sent).get('longitude')]).toEqual(['', '']);

    const time = screen.locator('ion-datetime-button');
    await expect(time).toHaveAttribute('disabled');
    sent = next();
    await chooseInSelect(page, screen.locator('ion-select.day'), ['Monday'], 'Search');
    // Choosing a day alone must not send a time, although the button then reads 00:00.
    expect([(await sent).get('filter_day'), (await sent).get('filter_time')]).toEqual(['Monday', '']);
    await expect(time.locator('[slot="time-target"]')).toHaveText('00:00');
    const size = (await time.boundingBox())!;
    expect(size.width).toBeGreaterThan(40);
    expect(size.height).toBeGreaterThan(20);
    await time.click();
    const picker = page.locator('ion-datetime#shop-time');
    await expect(picker).toBeVisible();
    await setWheels(['10', '30', 'AM'].map((text) => [picker, text]));
    sent = next();
    await picker.getByRole('button', { name: 'Done' }).click();
    // Matched loosely, so a leading date or trailing seconds would pass; the test that presses
    // Done without turning a wheel pins the exact form.
    expect((await sent).get('filter_time')).toMatch(/10:30/);
    await expect(time).toContainText('10:30');
    sent = next();
    await chooseInSelect(page, screen.locator('ion-select.day'), ['All'], 'Search');
    // Going back to all days also drops the chosen 10:30: the time is sent empty again.
    expect([(await sent).get('filter_day'), (await sent).get('filter_time')]).toEqual(['all', '']);
  });
});

test.describe('providers near you, with the position refused', () => {
  test.use({ permissions: [] });

  test('leaves the strip of shops empty but still marks the shops around the default centre', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    // The count is the same as with a position: the map's area around the default centre is
    // expected to take in all placed shops.
    await expect(markers(page)).toHaveCount(placedShops(site).length);
    await expect(page.locator('app-searchfilter .strip.shops')).toBeVisible();
    await expect(page.locator('app-searchfilter .shop')).toHaveCount(0);
  });
});

test.describe('the shop list', () => {
  test('"Done" on the empty time picker with no wheel moved searches by the time the wheels show', async ({ page, site }) => {
    // At 8:13 the empty picker opens on 8:15 AM, the nearest minute its wheel offers.
    const now = new Date();
    now.setHours(8, 13, 0, 0);
    // Set before the app opens, so it never sees the real time. Timers keep running under a fixed
    // time, which the search's 200 ms delay needs.
    await page.clock.setFixedTime(now);
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    const screen = page.locator('app-shop');
    await expect(shopCards(page).first()).toBeVisible();
    const next = () => page.waitForRequest((r) => r.url().includes('get_user_role_wise') && r.url().includes('page_no=1')).then((r) => new URL(r.url()).searchParams);
    let sent = next();
    await chooseInSelect(page, screen.locator('ion-select.day'), ['Monday'], 'Search');
    expect((await sent).get('filter_time')).toBe('');
    const time = screen.locator('ion-datetime-button');
    // The button reads 00:00 while the wheels stand at 8:15, so what Done sends shows which of the
    // two is used.
    await expect(time.locator('[slot="time-target"]')).toHaveText('00:00');
    await time.click();
    const picker = page.locator('ion-datetime#shop-time');
    await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText(['8', '15', 'AM']);
    sent = next();
    await picker.getByRole('button', { name: 'Done' }).click();
    // Sent in 24-hour form with a leading zero, while the button shows the same time as 8:15 AM.
    expect((await sent).get('filter_time')).toBe('08:15');
    await expect(time).toContainText('8:15 AM');
  });

  test('narrows by service, then by day, as the site holds them', async ({ page, site }) => {
    const service = site.query<{ id: number; title: string }>("SELECT id, title FROM services WHERE title = 'Packing'")[0]!;
    // `extra` is pasted into the WHERE clause, so it has to start with AND. Values for its
    // placeholders go in `p` and are bound after the service id.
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
    // EXISTS lists a member once even with several matching rows in `working_hours`, where a join
    // would repeat the name.
    const sunday = offering("AND EXISTS (SELECT 1 FROM working_hours w WHERE w.member_id = m.id AND w.day_key = 'is_sunday')");
    expect(sunday.length).toBeLessThan(offering().length);
    await expect(shopCards(page)).toHaveText(sunday);
    // One change must cost one request; a list asked for twice would show the same names and pass
    // the check above.
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!).searchParams.get('filter_day')).toBe('Sunday');
  });

  test('searches by name once for quick typing, and pages at its end until the results run out', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    const all = site.query<{ shop_name: string }>("SELECT shop_name FROM members WHERE role = 'barber' AND approved = 1 ORDER BY shop_name COLLATE NOCASE").map((r) => r.shop_name);
    // The first page holds ten shops. One scroll is expected to bring all the rest, which fits as
    // long as there are at most twenty.
    await expect(shopCards(page)).toHaveText(all.slice(0, 10));
    const pages: string[] = [];
    page.on('request', (r) => r.url().includes('get_user_role_wise') && pages.push(new URL(r.url()).searchParams.get('page_no')!));
    await scrollToEnd(page, 'app-shop');
    await expect(shopCards(page)).toHaveText(all);
    await scrollToEnd(page, 'app-shop');
    // Page 2 brings the remaining shops and page 3 comes back empty, which is how the list learns
    // that it has reached the end.
    await expect.poll(() => pages).toEqual(['2', '3']);
    // The empty page has been applied once the endless scroll has switched itself off.
    await expect(page.locator('app-shop ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    await scrollToEnd(page, 'app-shop');
    expect(pages).toEqual(['2', '3']);

    const bar = page.locator('app-shop ion-searchbar input');
    await bar.fill('porters');
    // Two Enters typed in one go, well inside the 200 ms a search waits for the next change.
    await bar.pressSequentially('\n\n');
    await expect(shopCards(page)).toHaveText(['Swift Porters']);
    // A later search of its own has gone out, so any second search for the two Enters would have too.
    await bar.fill('tutors');
    await bar.press('Enter');
    await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
    // Two pages from scrolling, then one first page for 'porters' and one for 'tutors'. A second
    // search for the double Enter would add a third '1'.
    expect(pages).toEqual(['2', '3', '1', '1']);
  });

  for (const f of LIST_FAILURES) {
    test(`a first page lost to ${f.kind} says so, shows no empty-list line, and a new search still lists`, async ({ page, site }) => {
      await failFirst(page, '**/get_user_role_wise/**', f.fail, isShopList);
      await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
      await goInApp(page, '/shop_search');
      await closeAlert(page, FIXED_ADMIN);
      const screen = page.locator('app-shop');
      await expect(screen.locator('.spinner')).toHaveCount(0);
      await expect(screen.locator('p.empty')).toHaveCount(0);
      await expect(shopCards(page)).toHaveCount(0);
      const bar = screen.locator('ion-searchbar input');
      await bar.fill('tutors');
      await bar.press('Enter');
      await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
    });
  }

  test('each card shows its logo, name and price range side by side', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    const card = page.locator('app-shop ion-card.shop-card').first();
    await expect(card.locator('h2')).toBeVisible();
    // Boxes are measured once without retrying, so the name has to be visible first. `Promise.all`
    // keeps the order of the selectors.
    const [logo, info, amount] = await Promise.all(['img.logo', '.info', '.amount'].map((s) => card.locator(s).boundingBox()));
    expect(logo!.x + logo!.width).toBeLessThanOrEqual(info!.x);
    expect(info!.x + info!.width).toBeLessThanOrEqual(amount!.x);
    // Each must overlap the logo in height. With a logo from 100 to 150, a box from 120 to 170
    // passes, while one wrapped below it at 160 fails the first check.
    for (const b of [info!, amount!]) {
      expect(b.y).toBeLessThan(logo!.y + logo!.height);
      expect(b.y + b.height).toBeGreaterThan(logo!.y);
    }
  });

  test('a card opens its provider\'s public profile', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search/tutors');
    await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
    const [shop] = site.query<{ id: number }>("SELECT id FROM members WHERE role = 'barber' AND shop_name = 'Bright Tutors'");
    await page.locator('app-shop ion-card.shop-card', { hasText: 'Bright Tutors' }).click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${shop!.id}/public$`));
    await expect(page.locator('app-barberprofile h2.shop-name')).toHaveText('Bright Tutors');
  });

  test('lists shops for a guest too', async ({ page }) => {
    // No sign-in here. `openApp` waits until Ionic has drawn, so the in-app move that follows
    // meets a running app.
    await openApp(page, '/');
    await goInApp(page, '/shop_search/tutors');
    await expect(shopCards(page)).toHaveText(['100% Tutors', 'Bright Tutors']);
  });
});
