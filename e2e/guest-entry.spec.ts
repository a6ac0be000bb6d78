/*
 * Visits member screens with no stored member and checks that each ends on the login address. The
 * table of paths becomes one test per area, and each test walks its paths in a single page, so the
 * store has to survive the whole walk. The liked-services screen has its own test because it still
 * sends its request and shows an alert.
 */
import { expect, test } from './fixtures';
import { goInApp, putInAppStore, readAppStore, startAsGuest } from './support/app-store';
import { closeAlert } from './support/member';

/** Member screens that open sign-in for a visitor with no stored member, by area, as a link would open them. */
const SIGN_IN: { area: string; paths: string[] }[] = [
  { area: 'discovery', paths: ['/tabs/servicefeed', '/categories', '/subcategories'] },
  { area: 'bookings', paths: ['/appointments/1/1', '/tabs/booking', '/booking2/1', '/notifications', '/service-request'] },
  { area: 'payments', paths: ['/invoice/1', '/cardinfo', '/managebankcards'] },
  { area: 'profile and messages', paths: ['/barbercontactinfo', '/services', '/addupload', '/tabs/messages'] },
];

test.describe('a visitor with no stored member', () => {
  for (const { area, paths } of SIGN_IN) {
    test(`is sent to sign-in from each ${area} screen, with no alert and the store kept`, async ({ page }) => {
      await startAsGuest(page, '/signin');
      // Seeded so the check after the loop can tell a kept store from an emptied one.
      await putInAppStore(page, { view_type: 21, menu: { name: 'Kept' } });
      for (const path of paths) {
        await goInApp(page, path);
        // The path is passed as the assertion message, so a failure names the screen it happened
        // on.
        await expect(page, path).toHaveURL(/\/login$/);
        await expect(page.locator('ion-alert'), path).toHaveCount(0);
      }
      expect([await readAppStore(page, 'user'), await readAppStore(page, 'view_type'), await readAppStore(page, 'menu')]).toEqual([undefined, 21, { name: 'Kept' }]);
    });
  }

  test("asks for the liked services all the same, with an empty token, and meets the site's refusal", async ({ page }) => {
    await startAsGuest(page, '/signin');
    const asked = page.waitForRequest(/\/get_liked_services\//);
    await goInApp(page, '/favourite_services');
    // A missing parameter would read as null, so the empty string proves the token is sent, only
    // without a value.
    expect(new URL((await asked).url()).searchParams.get('token')).toBe('');
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page, 'Your session has expired, please login again.');
  });
});
