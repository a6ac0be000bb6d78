/*
 * Checks that a request refused as expired signs the member out, whichever screen sent it. Each
 * entry in ROADS brings a member to one such request and makes it fail; a shared test body then
 * checks the alert, the sign-in page and what is left in the app's store. It finally reloads the
 * app to see that the member is not restored.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type LocalSite } from './fixtures';
import { putInAppStore, readAppStore } from './support/app-store';
import { chooseInSelect, goInApp, startAt } from './support/discovery';

const EXPIRED = 'Your session has expired, please login again.';
/**
 * Answers matching requests itself with a 401. Most roads call this only after startAt, so that
 * the start is not refused and the expiry comes from the request being tested.
 */
const expire = (page: Page, pattern: string) =>
  page.route(pattern, (r) => r.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: 'error', error_code: 'user_expire', errormsg: EXPIRED }) }));

const newestId = (site: LocalSite, vertical: number) =>
  site.query<{ id: number }>('SELECT id FROM listings WHERE view_type = ? ORDER BY id DESC LIMIT 1', vertical)[0]!.id;

/** Each road's request refused as expired, and how the member gets there. */
const ROADS: { road: string; clears?: boolean; go: (page: Page, site: LocalSite) => Promise<void> }[] = [
  {
    road: 'the Home feed list',
    go: async (page, site) => {
      // Start-up itself opens the feed for the stored member.
      await expire(page, '**/get_porters');
      // The app is opened once so that its store can be written, then opened again to start with
      // the stored member.
      const user = await site.signIn('customer21@tavio.test');
      await openApp(page, '/');
      await putInAppStore(page, { user, user_profile: user, view_type: 21 });
      await openApp(page, '/');
    },
  },
  {
    road: 'the categories',
    go: async (page, site) => {
      await startAt(page, site, 'customer22@tavio.test', 22, '/tabs/servicefeed');
      await expire(page, '**/get_homecategories/**');
      await goInApp(page, '/categories');
    },
  },
  {
    road: 'the services near you',
    go: async (page, site) => {
      await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
      await expire(page, '**/getServices/**');
      await goInApp(page, '/tabs/shop');
    },
  },
  {
    road: 'a listing load',
    go: async (page, site) => {
      await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
      await expire(page, '**/get_single_post/**');
      await goInApp(page, `/singledetails/${newestId(site, 21)}`);
    },
  },
  {
    road: 'a class booking sent',
    clears: true,
    go: async (page, site) => {
      const post = newestId(site, 23);
      // Takes the first term this listing has for the field, so the option picked is one that
      // belongs to the listing.
      const term = (field: string) =>
        site.query<{ name: string }>('SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? ORDER BY t.position LIMIT 1', post, field)[0]!.name;
      await startAt(page, site, 'customer23@tavio.test', 23, `/book-classes/${post}`);
      const form = page.locator('app-book-classes');
      await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Course/Program' }), [term('subjects')]);
      await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Teacher Grade' }), [term('grades')]);
      // Set just before "Submit", after the form has loaded and been filled normally.
      await expire(page, '**/book_class');
      await form.getByRole('button', { name: 'Submit' }).click();
    },
  },
];

test.describe('an expired session', () => {
  for (const r of ROADS) {
    test(`on ${r.road} opens sign-in with the site's text, and the next start does not restore the member`, async ({ page, site }) => {
      await r.go(page, site);
      // Exactly one alert is expected, so a second one for the same expiry fails the test.
      await expect(page.locator('ion-alert').filter({ hasText: EXPIRED })).toHaveCount(1);
      await expect(page).toHaveURL(/\/login$/);
      // Polled, because the store may be cleared a little after the page has changed.
      await expect.poll(() => readAppStore(page, 'user')).toBeUndefined();
      // Only a road marked "clears" also forgets the stored view_type; the others must keep it.
      if (r.clears) expect(await readAppStore(page, 'view_type')).toBeUndefined();
      else expect(await readAppStore(page, 'view_type')).toBeDefined();
      await page.reload();
      // A start without a member lands on /signin, whereas the expiry itself led to /login.
      await expect(page).toHaveURL(/\/signin$/);
      expect(await readAppStore(page, 'user')).toBeUndefined();
    });
  }
});
