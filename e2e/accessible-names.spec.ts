/*
 * Checks in a running browser that controls, pictures and areas expose the role and name assistive
 * technology reads. Elements are looked up mostly by role and name, so one that keeps its looks
 * but loses its name fails here. The tests reach their screens in three ways: through the sign-in
 * screen, as a given member, or as a guest.
 */
import { expect, test } from './fixtures';
import { openSignIn } from './support/accounts';
import { startAsGuest } from './support/app-store';
import { memberId, startAt } from './support/discovery';

/** What assistive technology is told: every control and picture found by its role and its name. */
test.describe('names for assistive technology', () => {
  test('the registration\'s "Birthday Date" row is a button of that name, and it opens the picker', async ({ page }) => {
    await openSignIn(page);
    await page.getByText('Sign up').click();
    await expect(page).toHaveURL(/\/signup$/);
    const row = page.getByRole('button', { name: 'Birthday Date' });
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.locator('ion-modal.dob-picker ion-datetime')).toBeVisible();
  });

  test("the provider profile's diamonds and map, and the trainer placeholder's stars, are named pictures and areas", async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, `/barberprofile/${memberId(site, 'provider21@tavio.test')}/public`);
    const profile = page.locator('app-barberprofile');
    await expect(profile.locator('.diamonds ion-icon').first()).toBeVisible();
    // count() does not wait, so the visibility check before it must come first or the count could
    // be 0. The expected name follows the icons drawn: four icons ask for "4 diamonds".
    const diamonds = await profile.locator('.diamonds ion-icon').count();
    await expect(profile.getByRole('img', { name: `${diamonds} diamonds`, exact: true })).toBeVisible();
    // The shared stars beside them, named as before.
    await expect(profile.getByRole('img', { name: /^Rating [\d.]+ of 5$/ })).toBeVisible();
    await expect(profile.getByRole('region', { name: 'Map' })).toBeVisible();

    await startAsGuest(page, '/trainerprofile');
    await expect(page.locator('app-trainerprofile').getByRole('img', { name: 'Three and a half of five stars' })).toBeVisible();
  });

  test("the search's spinners say what loads, its map is a named area, and the tab list holds only the tabs", async ({ page, site }) => {
    // The shops and services are held, so their spinners stay.
    let holding = true;
    // Holds the continuations of the requests stopped below, so the test decides when the replies
    // may come.
    const held: (() => Promise<void>)[] = [];
    for (const pattern of ['**/get_user_role_wise**', '**/getServices**']) {
      // A stopped request is neither continued nor fulfilled, which leaves it pending. Once
      // holding is false, later requests pass straight through.
      await page.route(pattern, (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
    }
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/shop');
    const search = page.locator('app-searchfilter');
    await expect(search.getByRole('progressbar', { name: 'Loading shops' })).toBeVisible();
    await expect(search.getByRole('progressbar', { name: 'Loading services' })).toBeVisible();
    await expect(search.getByRole('region', { name: 'Map' })).toBeVisible();
    // The flag must fall before the held requests are let go: one arriving after the list was
    // walked would otherwise be queued and never continued.
    holding = false;
    await Promise.all(held.map((go) => go()));
    await expect(search.getByRole('progressbar')).toHaveCount(0);

    // Home, messages and bookings are the tabs; the menu button keeps its place at the end of the bar, outside the list.
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab')).toHaveCount(3);
    // The index ties a name to its position, so the order of the tabs is checked as well as their
    // names.
    for (const [i, name] of ['Home', 'Messages', 'Bookings'].entries()) await expect(tabs.getByRole('tab').nth(i)).toHaveAccessibleName(name);
    await expect(tabs.getByRole('button')).toHaveCount(0);
    const menu = page.locator('app-tabs .bar').getByRole('button', { name: 'Menu', exact: true });
    const [list, button, width] = [(await tabs.boundingBox())!, (await menu.boundingBox())!, page.viewportSize()!.width];
    // The button starts where the list ends; the one pixel allows for fractional layout.
    expect(button.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
    expect(Math.round(button.x + button.width)).toBe(width);
    // Three tabs and the button share the bar in quarters. Both sides are rounded, so at a width
    // of 390 a button of 97.5 pixels compares as 98 with 98.
    expect(Math.round(button.width)).toBe(Math.round(width / 4));
    await menu.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});
