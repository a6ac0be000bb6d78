/*
 * Drives the screen that changes a member's vertical and checks two places after a tap:
 * `view_type` in the app's own store and `view_type` on the member's row at the site. A signed-in
 * journey inserts a member, signs in as it, opens the switcher through the menu and then taps.
 * Replies that fail are set up with `page.route` once the switcher is open, so they touch nothing
 * before the tap. The new code stays in the store even when the site refuses the switch.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { alertWith, newAddress, openSignIn } from './support/accounts';

/** A member of its own for each journey, so no other journey's switch is seen. */
function newCustomer(site: LocalSite, viewType: string): string {
  const email = newAddress('switcher');
  // The password hash is copied from the demo customer, so the new member accepts the same
  // password. Without that demo row the SELECT yields nothing and no member is inserted.
  site.run(
    `INSERT INTO members (email, password_hash, role, first_name, last_name, view_type)
     SELECT ?, password_hash, 'customer', 'Sasha', 'Lee', ? FROM members WHERE email = 'customer21@tavio.test'`,
    email,
    viewType,
  );
  return email;
}

async function openSwitcher(page: Page) {
  // Needs a sign-in that has landed on the service feed, since the menu button used next sits in
  // the tabs bar.
  await expect(page).toHaveURL(/\/tabs\/servicefeed/);
  await page.locator('app-tabs .bar > button.menu-toggle').click();
  await page.locator('ion-menu').getByText('Search Type').click();
  await expect(page).toHaveURL(/\/search$/);
}

/**
 * The column reads back as text, so it is compared with '23' while the store holds the number 23.
 */
const siteViewType = (site: LocalSite, email: string) => site.query<{ view_type: string }>('SELECT view_type FROM members WHERE email = ?', email)[0]?.view_type;

test.describe('the vertical switcher', () => {
  test('switches a signed-in member to another vertical, on the device and on the site', async ({ page, site }) => {
    const email = newCustomer(site, '22');
    await startSignedIn(page, site, email, { viewType: 22 });
    await openSwitcher(page);
    await expect(page.locator('ion-button.choice')).toHaveText(['PORTER', 'Home Classes', 'Dwellby']);

    await page.getByRole('button', { name: 'Home Classes' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed\/?$/);
    expect(await readAppStore(page, 'view_type')).toBe(23);
    expect(siteViewType(site, email)).toBe('23');
    // The stored member keeps the vertical it signed in with.
    expect(await readAppStore<{ view_type: string }>(page, 'user')).toMatchObject({ view_type: '22' });
  });

  test('a reply that is not "ok" is shown, and the member stays on the switcher with the new code stored', async ({ page, site }) => {
    const email = newCustomer(site, '22');
    await startSignedIn(page, site, email, { viewType: 22 });
    await openSwitcher(page);
    // The status is HTTP 200, so the body alone marks the failure. The request is answered here
    // and never reaches the site, which is why the row keeps '22' while the store moves to 21.
    await page.route('**/UpdateViewType/**', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'error', errormsg: 'Switching is paused.' }) }),
    );
    await page.getByRole('button', { name: 'PORTER' }).click();
    await expect(alertWith(page, 'Switching is paused.')).toBeVisible();
    await expect(page).toHaveURL(/\/search$/);
    expect(await readAppStore(page, 'view_type')).toBe(21);
    expect(siteViewType(site, email)).toBe('22');
  });

  test('without a signed-in member a tap only stores the code: no request, no move', async ({ page }) => {
    await openSignIn(page);
    await goInApp(page, '/search');
    let switches = 0;
    // Counting starts before the first tap, so a request sent by either tap would show.
    page.on('request', (r) => r.url().includes('/UpdateViewType') && switches++);
    await page.getByRole('button', { name: 'Home Classes' }).click();
    await expect.poll(() => readAppStore(page, 'view_type')).toBe(23);
    // The store writes in order, so once the second code is stored the first tap has done all it would.
    await page.getByRole('button', { name: 'Dwellby' }).click();
    await expect.poll(() => readAppStore(page, 'view_type')).toBe(22);
    expect(switches).toBe(0);
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an expired session opens the sign-in screen and the member is not kept', async ({ page, site }) => {
    const email = newCustomer(site, '21');
    await startSignedIn(page, site, email, { viewType: 21 });
    await openSwitcher(page);
    await page.route('**/UpdateViewType/**', (r) =>
      r.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', errormsg: 'Your session has expired, please login again.', error_code: 'user_expire' }),
      }),
    );
    await page.getByRole('button', { name: 'Dwellby' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(alertWith(page, 'Your session has expired, please login again.')).toBeVisible();
    await expect.poll(() => readAppStore(page, 'user')).toBeUndefined();
    // The member goes but the code stays: signed in with 21, tapped Dwellby, 22 remains.
    expect(await readAppStore(page, 'view_type')).toBe(22);
  });
});
