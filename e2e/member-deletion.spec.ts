/*
 * Closes a member's account through the profile screen and follows the effects in the browser's
 * store, the menu and the site's database. The first test declines, then accepts, and afterwards
 * signs in as the booking's provider to see what is left of the member there. The second replaces
 * the site's reply with a refusal and checks that the member stays signed in and the account open.
 */
import { expect, test } from './fixtures';
import { clearAppStore } from './support/accounts';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { DAN, LEO, MIA, closeAlert, idOf, signInOnScreen } from './support/member';

const GUEST_MENU = ['Home', 'Contact', 'About', 'News', 'Submit Query', 'Login / Signup'];

test.describe('closing the account', () => {
  test('"No" keeps it; "Yes" closes it: sign-in with the guest menu, no sign-in for the member, the provider\'s booking still opens', async ({ page, site }) => {
    const leo = idOf(site, LEO);
    // Read before the deletion, because the booking moves from status 0 to 3 and its id is the way
    // to find it again.
    const [booking] = site.query<{ id: number }>('SELECT id FROM bookings WHERE customer_id = ? AND status = 0', leo);
    const sent: string[] = [];
    // Listens from before the first tap, so a request sent on "No" would be recorded too. `void`
    // drops the number that `push` returns.
    page.on('request', (r) => void (r.url().includes('/delete_user') && sent.push(r.postData() ?? '')));
    await startSignedIn(page, site, LEO, { viewType: 21, path: `/userprofile/${leo}/private` });
    const screen = page.locator('app-userprofile');
    await expect(screen.locator('.name')).toHaveText('LEO GRANT');
    const trash = screen.getByRole('button', { name: 'Delete Profile' });

    await trash.click();
    const ask = page.locator('ion-alert', { hasText: 'Are you sure you want to delete your profile?' });
    await expect(ask.locator('.alert-title')).toHaveText('Delete Profile');
    await ask.getByRole('button', { name: 'No' }).click();
    // The first alert has to be gone before the trash icon is tapped again, or `ask` could match
    // two alerts at once.
    await expect(ask).toHaveCount(0);

    await trash.click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    // One body in the list proves two things: "No" sent nothing and "Yes" sent one request, with
    // `token` as its only key.
    expect(sent.map((b) => Object.keys(JSON.parse(b)))).toEqual([['token']]);
    expect(await readAppStore(page, 'user')).toBeUndefined();
    expect(await readAppStore(page, 'user_profile')).toBeUndefined();
    // The side menu is drawn when it first opens: opened here from the contact screen's menu button.
    await goInApp(page, '/contact');
    await page.locator('app-contact button.menu-toggle').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText(GUEST_MENU);
    await page.locator('ion-menu .menu-close').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await goInApp(page, '/signin');

    // The member's row stays, renamed and with `deleted_at` set, and the booking's screen further
    // down shows the new name; likes and photos are removed outright.
    expect(site.query('SELECT display_name, deleted_at IS NOT NULL AS closed FROM members WHERE id = ?', leo)).toEqual([{ display_name: 'Deleted member', closed: 1 }]);
    expect(site.query('SELECT status FROM bookings WHERE id = ?', booking!.id)).toEqual([{ status: 3 }]);
    expect(site.query('SELECT 1 FROM likes WHERE member_id = ?', leo)).toEqual([]);
    expect(site.query('SELECT 1 FROM gallery_photos WHERE member_id = ?', leo)).toEqual([]);

    await signInOnScreen(page, LEO, 'tavio-demo');
    await expect(page.locator('p.errp.failure')).toHaveText('User name or password invalid');

    await clearAppStore(page);
    await startSignedIn(page, site, DAN, { viewType: 21, path: `/booking2/${booking!.id}` });
    await expect(page.locator('app-booking2 .member h2')).toHaveText('Deleted member');
  });

  test('a refused deletion says why and leaves the member signed in on the profile', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    await startSignedIn(page, site, MIA, { viewType: 21, path: `/userprofile/${mia}/private` });
    // The route answers in the site's place, so the request never reaches it and the database row
    // has to stay open.
    await page.route('**/delete_user', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error","errormsg":"Accounts cannot be closed right now."}' }));
    const screen = page.locator('app-userprofile');
    await screen.getByRole('button', { name: 'Delete Profile' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'Accounts cannot be closed right now.');
    await expect(page).toHaveURL(new RegExp(`/userprofile/${mia}/private$`));
    expect(await readAppStore(page, 'user')).toMatchObject({ user_id: mia });
    expect(site.query('SELECT deleted_at FROM members WHERE id = ?', mia)).toEqual([{ deleted_at: null }]);
  });
});
