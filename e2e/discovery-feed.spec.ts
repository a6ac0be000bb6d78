/*
 * Drives the Home feed and its category screens in a browser against the seeded local site,
 * comparing the cards shown with titles that `newestTitles` works out for the same vertical and
 * terms. The first group covers listing, filtering, paging, drilling down through categories, and
 * lost or expired replies. The second holds the requests for categories and for the first page,
 * then releases them in a chosen order to check what the screen shows in between. Routes, holds
 * and request waits are set up before the step that sends the request, since Playwright does not
 * report a request that has already gone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readAppStore, startSignedIn } from './support/app-store';
import { FIXED_ADMIN, LIST_FAILURES, cardTitles, chooseInSelect, closeAlert, failFirst, newestTitles, scrollToEnd, startAt } from './support/discovery';
import { holdRequest } from './support/replies';

test.describe('the Home feed', () => {
  // `selects` is in screen order, because the test below compares each label with the select at
  // the same index.
  const verticals = [
    { code: 21, email: 'customer21@tavio.test', selects: ['Select Porter Category'], empty: 'Porter' },
    { code: 22, email: 'customer22@tavio.test', selects: ['Select Home Posting', 'Select Home Description'], empty: 'Property' },
    { code: 23, email: 'customer23@tavio.test', selects: ['Select Grade', 'Select Home Class Categories'], empty: 'Home Classes' },
  ];
  for (const v of verticals) {
    test(`shows the newest listings of vertical ${v.code} with its filter selects`, async ({ page, site }) => {
      await startSignedIn(page, site, v.email, { viewType: v.code, path: '/tabs/servicefeed' });
      await expect(cardTitles(page)).toHaveText(newestTitles(site, v.code));
      const feed = page.locator('app-servicefeed');
      await expect(feed.locator('ion-select')).toHaveCount(v.selects.length);
      for (const [i, label] of v.selects.entries()) await expect(feed.locator('ion-select').nth(i)).toContainText(label);
      await expect(feed.getByRole('button', { name: 'Filter' })).toBeDisabled();
      // Every card shows its price as money and a picture.
      await expect(feed.locator('ion-card.post-card .price').first()).toHaveText(/^\$ [\d,]+\.\d\d$/);
      await expect(feed.locator('ion-card.post-card img.post-pic').first()).toHaveAttribute('src', /\/media\/listings\//);
    });
  }

  for (const f of LIST_FAILURES) {
    test(`a first page lost to ${f.kind} says so, shows no empty-list line, and the feed still filters`, async ({ page, site }) => {
      // Set up before sign-in, because the feed asks for its first page as soon as it opens.
      await failFirst(page, '**/get_porters', f.fail);
      await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/tabs/servicefeed' });
      const feed = page.locator('app-servicefeed');
      // A failure with a text of its own in `siteText` must show that text; for the others the
      // alert falls back to the fixed one.
      await closeAlert(page, f.siteText ?? FIXED_ADMIN);
      await expect(feed.locator('.spinner')).toHaveCount(0);
      await expect(feed.getByText('No Porter Found')).toHaveCount(0);
      await expect(cardTitles(page)).toHaveCount(0);
      await chooseInSelect(page, feed.locator('ion-select', { hasText: 'Select Porter Category' }), ['Packing'], 'Search');
      await feed.getByRole('button', { name: 'Filter' }).click();
      await expect(cardTitles(page)).toHaveText(newestTitles(site, 21, { terms: [{ field: 'service_type', name: 'Packing' }] }));
    });
  }

  test('home classes ask for their categories with the member\'s id as the token', async ({ page, site }) => {
    // Not awaited here: the wait has to be listening before the app starts, and nothing is sent
    // until the next line runs.
    const asked = page.waitForRequest((r) => r.url().includes('/get_home_class_categories/'));
    const user = await startSignedIn(page, site, 'customer23@tavio.test', { viewType: 23, path: '/tabs/servicefeed' });
    expect(new URL((await asked).url()).searchParams.get('token')).toBe(String(user['user_id']));
    await expect(page.locator('app-servicefeed ion-select', { hasText: 'Select Grade' })).toBeVisible();
  });

  test('a filter narrows the list to what the site holds for it', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
    const feed = page.locator('app-servicefeed');
    await expect(cardTitles(page)).toHaveCount(10);
    await chooseInSelect(page, feed.locator('ion-select', { hasText: 'Select Porter Category' }), ['Packing'], 'Search');
    const listed = page.waitForRequest((r) => r.url().endsWith('/get_porters') && r.method() === 'POST');
    await feed.getByRole('button', { name: 'Filter' }).click();
    const body = (await listed).postDataJSON();
    // A new filter starts again at page 1. The fields of the other verticals travel along as null,
    // and the chosen category arrives as a string whose value is not pinned here.
    expect(body).toMatchObject({ page: 1, porter_categories: expect.any(String), home_posting: null, grades: null });
    const want = newestTitles(site, 21, { terms: [{ field: 'service_type', name: 'Packing' }] });
    // Keeps the test meaningful: with ten or more matches the filtered page would be as long as
    // the unfiltered one and would show no narrowing.
    expect(want.length).toBeLessThan(10);
    await expect(cardTitles(page)).toHaveText(want);
  });

  test('scrolling to the end appends the next page, then stops asking', async ({ page, site }) => {
    await startAt(page, site, 'customer22@tavio.test', 22, '/tabs/servicefeed');
    await expect(cardTitles(page)).toHaveCount(10);
    const pages: number[] = [];
    page.on('request', (r) => r.url().endsWith('/get_properties') && pages.push(r.postDataJSON().page));
    await scrollToEnd(page, 'app-servicefeed');
    // The limit of 20 is two pages of ten. The site holds 14 listings here, so the second page
    // adds four and the count below is 14, not 20.
    await expect(cardTitles(page)).toHaveText(newestTitles(site, 22, { limit: 20 }));
    await expect(cardTitles(page)).toHaveCount(14);
    // One more scroll finds the empty third page; after it nothing more is asked.
    await scrollToEnd(page, 'app-servicefeed');
    // Polled, because the request leaves some time after the scroll. Page 2 is short but not
    // empty, so the feed still asks for page 3 before it knows the end is reached.
    await expect.poll(() => pages).toEqual([2, 3]);
    // The empty page has been applied once the endless scroll has switched itself off.
    await expect(page.locator('app-servicefeed ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    await scrollToEnd(page, 'app-servicefeed');
    // `pages` is still the same array, so a request caused by this last scroll would have added a
    // 4.
    expect(pages).toEqual([2, 3]);
    await expect(cardTitles(page)).toHaveCount(14);
  });

  test('categories drill down into a feed narrowed by both levels', async ({ page, site }) => {
    await startAt(page, site, 'customer22@tavio.test', 22, '/categories');
    await expect(page.locator('app-categories ion-title')).toHaveText('Dwellby Categories');
    await page.locator('app-categories ion-card.term', { hasText: 'Apartment' }).click();
    await expect(page).toHaveURL(/\/subcategories\?category_id=\d+$/);
    await expect(page.locator('app-subcategories ion-card.term')).toHaveCount(4);
    await page.locator('app-subcategories ion-card.term', { hasText: 'For Rent' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed\?category_id=\d+&sub_category_id=\d+$/);
    // The first screen's choice narrows `home_description` and the second one's `home_posting`,
    // the reverse of the order in which the feed shows its two selects.
    const want = newestTitles(site, 22, { terms: [{ field: 'home_description', name: 'Apartment' }, { field: 'home_posting', name: 'For Rent' }] });
    // An empty expectation would be met by a feed without cards, so at least one match is required
    // first.
    expect(want.length).toBeGreaterThan(0);
    await expect(cardTitles(page)).toHaveText(want);
  });

  // `levels` and `body` run in drill-down order and are matched by index: for vertical 23 the
  // first screen's term belongs to `home_classes_categories` and the second's to `grades`.
  const oneLevelOrTwo = [
    { code: 21, email: 'customer21@tavio.test', title: 'Porter Categories', levels: [{ field: 'service_type', list: 'porter_categories' }], body: ['porter_categories'] },
    { code: 23, email: 'customer23@tavio.test', title: 'Home Classes Categories', levels: [{ field: 'subjects', list: 'home_classes_categories' }, { field: 'grades', list: 'grades' }], body: ['home_classes_categories', 'grades'] },
  ];
  for (const d of oneLevelOrTwo) {
    test(`categories of vertical ${d.code} open the feed narrowed by ${d.levels.length === 1 ? 'the one level' : 'both levels'}`, async ({ page, site }) => {
      // Terms the newest listing carries, so the narrowed feed cannot come out empty.
      const [post] = site.query<{ id: number }>('SELECT id FROM listings WHERE view_type = ? ORDER BY id DESC LIMIT 1', d.code);
      // Takes one term per level, the one at the lowest position on that listing, so `terms[i]`
      // belongs to `d.levels[i]`. With one level `terms[1]` is undefined, which the steps below
      // use to skip the second screen.
      const terms = d.levels.map(
        (l) => site.query<{ id: number; name: string }>('SELECT c.id, c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? ORDER BY t.position LIMIT 1', post!.id, l.field)[0]!,
      );
      await startAt(page, site, d.email, d.code, '/categories');
      await expect(page.locator('app-categories ion-title')).toHaveText(d.title);
      // Both list endpoints are accepted, and the body must name the first level's field.
      // `postDataJSON` gives null for a request without a body, and `in` would throw on null,
      // hence the empty object.
      const listed = page.waitForRequest((r) => r.method() === 'POST' && /\/get_(porters|home_classes)$/.test(r.url()) && d.body[0]! in (r.postDataJSON() ?? {}));
      // The name is matched exactly, since `hasText` looks for a part of the text and could also
      // pick a category whose longer name contains this one.
      await page.locator('app-categories ion-card.term').filter({ has: page.getByText(terms[0]!.name, { exact: true }) }).click();
      if (terms[1]) {
        await expect(page).toHaveURL(new RegExp(`/subcategories\\?category_id=${terms[0]!.id}$`));
        await expect(page.locator('app-subcategories ion-title')).toHaveText(d.title);
        // The second screen is expected to list the whole taxonomy, not just the entries that go
        // with the term chosen before.
        await expect(page.locator('app-subcategories ion-card.term')).toHaveCount(site.query('SELECT id FROM categories WHERE taxonomy = ?', d.levels[1]!.list).length);
        await page.locator('app-subcategories ion-card.term').filter({ has: page.getByText(terms[1].name, { exact: true }) }).click();
      }
      // With ids 7 and 12 this gives `category_id=7&sub_category_id=12`; with one level just
      // `category_id=7`. The `$` in the pattern below then rules out a leftover second parameter.
      const query = [`category_id=${terms[0]!.id}`, ...(terms[1] ? [`sub_category_id=${terms[1].id}`] : [])].join('&');
      await expect(page).toHaveURL(new RegExp(`/tabs/servicefeed\\?${query}$`));
      expect((await listed).postDataJSON()).toMatchObject(Object.fromEntries(d.body.map((k, i) => [k, String(terms[i]!.id)])));
      const want = newestTitles(site, d.code, { terms: d.levels.map((l, i) => ({ field: l.field, name: terms[i]!.name })) });
      expect(want.length).toBeGreaterThan(0);
      await expect(cardTitles(page)).toHaveText(want);
    });
  }

  test('without a stored vertical the member is sent to choose one, and stays signed in', async ({ page, site }) => {
    const user = await startSignedIn(page, site, 'customer21@tavio.test', { path: '/tabs/servicefeed' });
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    expect((await readAppStore<{ user_id: number }>(page, 'user'))?.user_id).toBe(user['user_id']);
  });

  test('an expired session on the categories request says so and leads to sign-in', async ({ page, site }) => {
    await page.route('**/get_homecategories/**', (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","errormsg":"Your session has expired, please login again.","error_code":"user_expire"}' }),
    );
    await startSignedIn(page, site, 'customer22@tavio.test', { viewType: 22, path: '/tabs/servicefeed' });
    await expect(page.locator('ion-alert')).toContainText('Your session has expired, please login again.');
    await expect(page).toHaveURL(/\/login$/);
  });
});

/** The porter feed's categories and first page, each held from the site; `asked` names those the app has sent. */
async function holdFeedRequests(page: Page) {
  const categories = await holdRequest(page, '**/get_porter_categories/**');
  const firstPage = await holdRequest(page, '**/get_porters');
  const asked: string[] = [];
  // Not awaited: nothing has been sent yet, so waiting here would block the caller from ever
  // starting the app.
  void categories.sent.then(() => asked.push('categories'));
  void firstPage.sent.then(() => asked.push('first page'));
  // Sorted on a copy because either request may leave first. While neither hold is released,
  // seeing both names proves that the app did not wait for one answer before sending the other
  // request.
  return { categories, firstPage, bothAsked: () => expect.poll(() => [...asked].sort()).toEqual(['categories', 'first page']) };
}

/** The page has drawn twice since and then fell idle: a reply handed to it has had its turn. */
async function settled(page: Page): Promise<void> {
  // The timeout makes the idle callback run after about a second even if the page stays busy, so a
  // running spinner does not hold the test up.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => r(), { timeout: 1000 })))));
}

test.describe("the Home feed's categories and first page", () => {
  test('go out together at start-up, before either answers; a first page that comes first waits for the categories', async ({ page, site }) => {
    const held = await holdFeedRequests(page);
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    await held.bothAsked();
    await held.firstPage.release();
    // Without this pause the zero counts below could pass merely because the reply had not been
    // handled yet.
    await settled(page);
    const feed = page.locator('app-servicefeed');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The list is not shown over categories still on their way.
    await expect(cardTitles(page)).toHaveCount(0);
    await expect(feed.getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await held.categories.release();
    await expect(cardTitles(page)).toHaveText(newestTitles(site, 21));
    await expect(feed.locator('ion-select', { hasText: 'Select Porter Category' })).toBeVisible();
  });

  test('categories that come before the first page give a select the member can open while the list loads', async ({ page, site }) => {
    const held = await holdFeedRequests(page);
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    await held.bothAsked();
    await held.categories.release();
    const feed = page.locator('app-servicefeed');
    await expect(feed.locator('.spinner ion-spinner')).toBeVisible();
    const select = feed.locator('ion-select', { hasText: 'Select Porter Category' });
    await select.click();
    const alert = page.locator('ion-alert.select-alert');
    await expect(alert.getByRole('radio', { name: 'Packing' })).toBeVisible();
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cardTitles(page)).toHaveCount(0);
    await held.firstPage.release();
    await expect(cardTitles(page)).toHaveText(newestTitles(site, 21));
    await expect(feed.locator('.spinner')).toHaveCount(0);
  });

  test('go out together again when the member comes back to the feed', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
    await page.locator('ion-tab-bar').getByRole('tab', { name: 'Bookings' }).click();
    await expect(page).toHaveURL(/\/tabs\/booking$/);
    // The holds are placed while another tab is showing, so they catch the requests of the return
    // visit; those of the first visit have passed.
    const held = await holdFeedRequests(page);
    await page.locator('ion-tab-bar').getByRole('tab', { name: 'Home' }).click();
    await held.bothAsked();
    await Promise.all([held.categories.release(), held.firstPage.release()]);
    await expect(page.locator('app-servicefeed ion-select', { hasText: 'Select Porter Category' })).toBeVisible();
    await expect(cardTitles(page)).toHaveText(newestTitles(site, 21));
  });

  test('categories that fail show the fixed text and no list, though the first page came', async ({ page, site }) => {
    const firstPage = await holdRequest(page, '**/get_porters');
    // Answers the categories itself, once, and only after letting the first page go, so the
    // failure meets a feed whose list reply is already on its way.
    await page.route(
      '**/get_porter_categories/**',
      async (route) => {
        await firstPage.sent;
        await firstPage.release();
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Categories are resting."}' });
      },
      { times: 1 },
    );
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    const feed = page.locator('app-servicefeed');
    await closeAlert(page, FIXED_ADMIN);
    await expect(feed.getByRole('button', { name: 'Filter' })).toBeVisible();
    // Gives the first page's reply time to be handled, so the checks after it would catch a second
    // alert or cards drawn late.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cardTitles(page)).toHaveCount(0);
    await expect(feed.locator('ion-select')).toHaveCount(0);
    await expect(feed.getByText('No Porter Found')).toHaveCount(0);
    await expect(feed.locator('.spinner')).toHaveCount(0);
  });
});

