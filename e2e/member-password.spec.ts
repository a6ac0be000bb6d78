/*
 * Drives the password screen through its outcomes in one long test, then checks a required-field
 * message and an expired session separately. The long test keeps one list of requests and one
 * reader of the stored hash, and its steps build on each other: fields keep their values between
 * attempts, the request count grows, and the hash may change only at the last attempt. It ends by
 * signing in with the old and then the new password.
 */
import { expect, test } from './fixtures';
import { clearAppStore, openSignIn } from './support/accounts';
import { startSignedIn } from './support/app-store';
import { NOOR, closeAlert, idOf, signInOnScreen } from './support/member';

test.describe('the password change', () => {
  test('a mismatch asks again, a wrong old password says so, a lost connection says so, a right one changes it once', async ({ page, site }) => {
    const noor = idOf(site, NOOR);
    const hash = () => site.query<{ password_hash: string }>('SELECT password_hash FROM members WHERE id = ?', noor)[0]!.password_hash;
    const before = hash();
    await startSignedIn(page, site, NOOR, { viewType: 21, path: `/userprofile/${noor}/private` });
    await page.locator('app-userprofile').getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/change-password$/);
    const screen = page.locator('app-change-password');
    await expect(screen.locator('ion-title')).toHaveText('Change Password');
    const submit = screen.getByRole('button', { name: 'Update Password' });
    const input = (name: string) => screen.locator(`input[placeholder="${name}"]`);
    const fill = async (old: string, next: string, again: string) => {
      await input('Old Password').fill(old);
      await input('New Password').fill(next);
      await input('Confirm Password').fill(again);
    };
    await expect(submit).toBeDisabled();
    // Counts the attempts that leave the page: none for the mismatch, one for the wrong password,
    // one for the aborted request and one for the success, three in all.
    const sent: string[] = [];
    page.on('request', (r) => void (r.url().includes('/change_password') && sent.push(r.postData() ?? '')));

    // The two differ only in one capital, so the comparison has to respect case.
    await fill('tavio-demo', 'fresh-pass', 'Fresh-pass');
    await submit.click();
    await closeAlert(page, 'Confirm Password not matched');

    await fill('not-it', 'fresh-pass', 'fresh-pass');
    await submit.click();
    const error = page.locator('ion-alert', { hasText: 'Old password not matched' });
    await expect(error.locator('.alert-title')).toHaveText('Error');
    await closeAlert(page, 'Old password not matched');
    expect(sent).toHaveLength(1);
    // `toEqual` allows no further keys, so the repeated password isn't sent.
    expect(JSON.parse(sent[0]!)).toEqual({ oldPassword: 'not-it', password: 'fresh-pass', token: expect.any(String) });

    await page.route('**/change_password', (r) => r.abort());
    // Only the old password is typed again; the other two fields still hold `fresh-pass` from the
    // attempt before.
    await input('Old Password').fill('tavio-demo');
    await submit.click();
    await closeAlert(page, 'something went wrong, please try again later.');
    await page.unroute('**/change_password');
    expect(hash()).toBe(before);

    // Taps while the change is on its way neither close its overlay nor send it again.
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so `release` is the real resolver before the route can
    // wait on it. The empty function it starts with satisfies TypeScript's check that it is
    // assigned.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/change_password', async (r) => {
      await held;
      await r.continue();
    });
    // Measured before the overlay covers the button. `mouse.click` then presses at those
    // coordinates whatever lies on top, where the button's own `click` would wait until it is
    // uncovered.
    const box = (await submit.boundingBox())!;
    await submit.click();
    await expect(page.locator('ion-loading')).toBeVisible();
    for (let i = 0; i < 2; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 400 });
    release();
    await closeAlert(page, 'Password Changed successfully');
    await page.unroute('**/change_password');
    expect(sent).toHaveLength(3);
    for (const name of ['Old Password', 'New Password', 'Confirm Password']) await expect(input(name)).toHaveValue('');
    await expect(screen.locator('.required')).toHaveCount(0);
    await expect(submit).toBeDisabled();
    expect(hash()).not.toBe(before);

    // Signed out, only the new password signs in.
    await clearAppStore(page);
    await openSignIn(page);
    // The old password goes first, since success with the new one leaves the sign-in screen.
    await signInOnScreen(page, NOOR, 'tavio-demo');
    await expect(page.locator('p.errp.failure')).toHaveText('User name or password invalid');
    await signInOnScreen(page, NOOR, 'fresh-pass');
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
  });

  test('a field emptied after a touch says it is required', async ({ page, site }) => {
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/change-password' });
    const screen = page.locator('app-change-password');
    const old = screen.locator('input[placeholder="Old Password"]');
    await old.fill('x');
    await old.fill('');
    await expect(screen.locator('.required')).toHaveText(['Old Password is required.']);
  });

  test('an expired session opens sign-in', async ({ page, site }) => {
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/change-password' });
    await page.route('**/change_password', (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","errormsg":"Your session has expired, please login again.","error_code":"user_expire"}' }),
    );
    const screen = page.locator('app-change-password');
    // Equal values get past the mismatch check, so the request goes out and meets the 401.
    for (const name of ['Old Password', 'New Password', 'Confirm Password']) await screen.locator(`input[placeholder="${name}"]`).fill('abcdef');
    await screen.getByRole('button', { name: 'Update Password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page, 'Your session has expired, please login again.');
  });
});
