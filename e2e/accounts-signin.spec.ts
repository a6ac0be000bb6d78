/*
 * Runs the sign-in, password-reset and landing screens against a local site and checks three
 * places: what the screen shows, what the device store keeps and what the site's database holds.
 * Most tests open the sign-in screen, optionally prepare the store or intercept a request, and
 * then submit through one shared helper. Store and route preparations have to come before that
 * submit, since the requests leave with it. Checks that something did not happen wait first for a
 * later visible or stored result.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { putInAppStore, readAppStore } from './support/app-store';
import { alertWith, clearAppStore, field, openSignIn, outboxFor } from './support/accounts';

const FIRST_LOGIN = 'To Finish Your Account, Edit Profile And Post Jobs (Services, Home or Classes)';

/**
 * Fills and submits the form but waits for no outcome, so the same helper serves accepted, refused
 * and held sign-ins. The caller must check the result, and must already be on the sign-in screen.
 */
async function signIn(page: Page, email: string, password = 'tavio-demo') {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.describe('signing in', () => {
  test('a customer lands on the welcome screen and the chosen vertical opens the Home feed', async ({ page, site }) => {
    await openSignIn(page);
    // The field icons are drawn (the build ships no icon files; the screen registers its own).
    const drawn = await page.locator('ion-item ion-icon:visible').evaluateAll((icons) => icons.map((i) => !!i.shadowRoot?.querySelector('svg path, svg circle, svg rect')));
    // Comparing with a list of two also fixes the number of visible icons, so a vanished icon
    // fails just as an empty one does.
    expect(drawn).toEqual([true, true]);
    await signIn(page, 'customer22@tavio.test');

    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    await page.getByRole('button', { name: 'Home Classes' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    // The device keeps the choice as a number, while the site's column, read below, holds text.
    expect(await readAppStore(page, 'view_type')).toBe(23);
    const user = await readAppStore<Record<string, unknown>>(page, 'user');
    expect(user).toMatchObject({ role: 'customer', first_name: 'Ben', token: expect.any(String) });
    // The welcome screen tells the site nothing; the device had no vertical at sign-in.
    expect(site.query('SELECT view_type FROM members WHERE email = ?', 'customer22@tavio.test')).toEqual([{ view_type: '22' }]);
  });

  test('the vertical stored on the device goes to the site with the sign-in', async ({ page, site }) => {
    await openSignIn(page);
    // The value is written between two openings of the screen, so the second one starts with the
    // vertical already in the store.
    await putInAppStore(page, { view_type: 21 });
    await openSignIn(page);
    await signIn(page, 'customer23@tavio.test');
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    expect(site.query('SELECT view_type FROM members WHERE email = ?', 'customer23@tavio.test')).toEqual([{ view_type: '21' }]);
  });

  test('a provider signing in for the first time is sent to the business profile; the next sign-in is not', async ({ page, site }) => {
    // Puts the member back to the first-login state, so the test does not depend on earlier
    // sign-ins. The flag is text: '0' means the first login is still to come, '1' that it is done.
    site.run("UPDATE members SET is_first_time_login = '0' WHERE email = ?", 'provider22@tavio.test');
    await openSignIn(page);
    await signIn(page, 'provider22@tavio.test');
    const alert = alertWith(page, FIRST_LOGIN);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/barbercontactinfo$/);
    // The page can change before the site has written the flag, so the row is polled rather than
    // read once.
    await expect.poll(() => site.query('SELECT is_first_time_login AS f FROM members WHERE email = ?', 'provider22@tavio.test')).toEqual([{ f: '1' }]);

    // Emptying the store removes what the first sign-in kept on the device; the site's row keeps
    // its '1', and that is what the second sign-in must act on.
    await clearAppStore(page);
    await openSignIn(page);
    let firstLogins = 0;
    // The listener is added after the first sign-in, whose own update request would otherwise be
    // counted.
    page.on('request', (r) => r.url().includes('/update_first_login') && firstLogins++);
    await signIn(page, 'provider22@tavio.test');
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    // The sign-in has run to its end once the menu header it publishes last is stored.
    await expect.poll(() => readAppStore(page, 'menu')).toBeTruthy();
    // Zero means something only after the wait above; read earlier, it could simply be ahead of
    // the request.
    expect(firstLogins).toBe(0);
    await expect(alertWith(page, FIRST_LOGIN)).toHaveCount(0);
  });

  // A row holds a label, a preparation and the expected text. The wrong password needs no
  // preparation because the site itself refuses it. A 500 and a broken connection share one
  // general text, whereas the 429 reply shows the errormsg from its body.
  for (const [label, setup, text] of [
    ['a wrong password', async () => undefined, 'User name or password invalid'],
    ['a site error', async (page: Page) => page.route('**/jwt-auth/v1/token', (r) => r.fulfill({ status: 500, body: '{}' })), 'something went wrong, please try again later.'],
    ['no connection', async (page: Page) => page.route('**/jwt-auth/v1/token', (r) => r.abort('internetdisconnected')), 'something went wrong, please try again later.'],
    ['too many attempts', async (page: Page) => page.route('**/jwt-auth/v1/token', (r) => r.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ status: 'error', errormsg: 'Too many attempts. Please try again in 1 minute.', error_code: 'rate_limited' }) })), 'Too many attempts. Please try again in 1 minute.'],
  ] as const) {
    test(`${label} shows "${text}" and stores nobody`, async ({ page }) => {
      await openSignIn(page);
      await setup(page);
      // The other three rows send the usual password, so their failure can come only from the
      // intercepted request.
      await signIn(page, 'customer21@tavio.test', label === 'a wrong password' ? 'wrong-password' : 'tavio-demo');
      await expect(page.locator('p.errp.failure')).toHaveText(text);
      await expect(page).toHaveURL(/\/signin$/);
      // The typed address must survive the failure, so the member can try again without entering
      // it anew.
      await expect(field(page, 'Email')).toHaveValue('customer21@tavio.test');
      expect(await readAppStore(page, 'user')).toBeUndefined();
    });
  }

  test('a second tap while the first sign-in runs starts no second sign-in', async ({ page }) => {
    await openSignIn(page);
    let requests = 0;
    // The promise's executor runs at once, so release is assigned before a route handler or the
    // test can use it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/jwt-auth/v1/token', async (r) => {
      // Counted before the wait, so a second request shows up in the total even while the first is
      // held.
      requests += 1;
      await held;
      await r.continue();
    });
    await signIn(page, 'customer21@tavio.test');
    // The overlay goes with a tap outside it; the sign-in goes on.
    const overlay = page.locator('ion-loading').filter({ hasText: 'please wait' });
    await expect(overlay).toBeVisible();
    // The point near the corner lies outside the centred box, so the tap lands on the backdrop.
    // The force option skips Playwright's own checks on whether the element can be clicked.
    await overlay.locator('ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    await expect(overlay).toBeHidden();
    const button = page.locator('ion-button:visible', { hasText: 'Sign in' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the button to become enabled, which cannot happen
    // while the request is held.
    await button.click({ force: true });
    release();
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    // Read after the welcome screen appears, when the released sign-in has gone through.
    expect(requests).toBe(1);
  });

  test('the side menu shows the member who signed in, not a header an earlier member left in the store', async ({ page }) => {
    await openSignIn(page);
    // The leftover differs from the new member in both name and role, so a stale header cannot
    // pass for the right one.
    await putInAppStore(page, { menu: { image: '', name: 'Earlier Shop', role: 'barber' } });
    await openSignIn(page);
    await signIn(page, 'customer21@tavio.test');
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
    await page.getByRole('button', { name: 'Porter' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await page.locator('app-tabs .bar > button.menu-toggle').click();
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Ada Moss');
    // The store is checked besides the screen, because a header corrected only on screen would
    // come back wrong from the store.
    expect(await readAppStore(page, 'menu')).toMatchObject({ name: 'Ada Moss', role: 'customer' });
  });

  test('when the vertical update fails, the member is not kept for the next start', async ({ page }) => {
    await openSignIn(page);
    // Only the vertical update is answered with an error. The token request still reaches the
    // site, so the failure falls after the password has been accepted.
    await page.route('**/UpdateViewType/**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', errormsg: 'The site is busy.' }) }));
    await signIn(page, 'customer21@tavio.test');
    await expect(alertWith(page, 'The site is busy.')).toBeVisible();
    // Both entries have to be gone: either one left behind would keep part of a sign-in that did
    // not complete.
    expect(await readAppStore(page, 'user')).toBeUndefined();
    expect(await readAppStore(page, 'user_profile')).toBeUndefined();
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('a password-reset request shows the site\'s message and opens the sign-in screen', async ({ page, site }) => {
    await openSignIn(page);
    await page.getByText('Forgot your username or password?').click();
    await expect(page).toHaveURL(/\/forgot$/);

    // The unknown address goes first because its refusal leaves the form open for the second
    // attempt; an accepted address leads away to the login page.
    await field(page, 'Enter Email address').fill('nobody@tavio.test');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'There is no account with that e-mail address.' })).toBeVisible();
    await expect(page).toHaveURL(/\/forgot$/);

    await field(page, 'Enter Email address').fill('customer21@tavio.test');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'We have e-mailed you a link to reset your password.' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const [mail] = await outboxFor(site, 'customer21@tavio.test');
    // The match stops at "key=", since the key itself is not known to the test.
    expect(mail).toMatchObject({ subject: 'Reset your Tavio password', text: expect.stringContaining('/account/reset-password?key=') });
  });
});

test.describe('the landing screen', () => {
  test('offers registration, sign-in and the vertical choice to a guest', async ({ page }) => {
    await openSignIn(page);
    // The guest's menu is on the start screen under the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await page.locator('app-tabs .bar > button.menu-toggle').click();
    await page.locator('ion-menu').getByText('Login / Signup').click();
    await expect(page).toHaveURL(/\/home$/);

    // The landing screen's buttons are tried in turn, with a step back after registration and
    // sign-in so that the next button is within reach.
    await page.getByRole('button', { name: 'New User' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    // Without a query the welcome screen acts as after a sign-in.
    await page.getByRole('button', { name: 'Porter' }).click();
    // Only leaving the welcome screen is required here, not a particular destination; the stored
    // vertical below shows that the choice was taken.
    await expect(page).not.toHaveURL(/\/welcome/);
    expect(await readAppStore(page, 'view_type')).toBe(21);
  });
});
