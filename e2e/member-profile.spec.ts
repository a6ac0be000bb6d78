/*
 * Follows a member's own profile from the cached copy to the site's answer, into the editor and
 * back, and then the failures along that way. Tests read expected values from the site's database
 * and compare them with the screen, the menu and the app's store; after an edit, a screen change
 * is awaited before the database is read, because the queries don't retry. Replies are held or
 * replaced by routes set up before the step that triggers them. The last test views a customer's
 * profile from the provider's side.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { makePng } from './support/accounts';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { chooseInSelect } from './support/discovery';
import { DAN, MIA, closeAlert, idOf, openMenuEntry } from './support/member';

interface Photo { id: number; file_path: string }
/**
 * Asks only for the `query` method of the site. Ordering by id puts a new upload last, which is
 * how the editor's test finds it with `at(-1)`.
 */
const photosOf = (site: { query<T>(sql: string, ...p: unknown[]): T[] }, id: number) =>
  site.query<Photo>('SELECT id, file_path FROM gallery_photos WHERE member_id = ? ORDER BY id', id);

/** Picks a picture through the action sheet and the browser's file chooser. */
async function pickPicture(page: Page, open: () => Promise<void>, colour: [number, number, number]): Promise<void> {
  // The wait is set up before anything is tapped and awaited only after the library has been
  // chosen, because that choice is what opens the browser's chooser.
  const chooser = page.waitForEvent('filechooser');
  await open();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image source');
  await sheet.getByRole('button', { name: 'Load image from Library' }).click();
  // The picture is called `IMG_1.PNG`, while the stored path is expected to have a new name and a
  // lower-case `.png`.
  await (await chooser).setFiles({ name: 'IMG_1.PNG', mimeType: 'image/png', buffer: makePng(40, 40, colour) });
}

test.describe('the own profile and its editor', () => {
  test('cached copy first, then the site\'s; gallery modal; names, notes, country, avatar and photos edited and saved', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    const photos = photosOf(site, mia);
    // Three at least: the third is opened in the gallery and the first is removed in the editor.
    expect(photos.length).toBeGreaterThanOrEqual(3);
    // The stored copy carries texts that differ from the site's, so the screen shows which of the
    // two sources it was drawn from.
    const user = await startSignedIn(page, site, MIA, { viewType: 21, extra: { user_profile: { user_display_name: 'Cached Name', about: 'From the cache' } } });

    // The site's reply waits until the cached copy has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/getProfile/**', async (route) => {
      await held;
      await route.continue();
    });
    await openMenuEntry(page, 'My Profile');
    await expect(page).toHaveURL(new RegExp(`/userprofile/${mia}/private$`));
    const screen = page.locator('app-userprofile');
    // `toHaveText` reads the element's text and not its rendering, so the capitals are in the
    // document itself and not the work of a style.
    await expect(screen.locator('.name')).toHaveText('CACHED NAME');
    await expect(screen.locator('.about .text')).toHaveText('From the cache');
    release();
    // Retried until the site's answer has replaced the cached name.
    await expect(screen.locator('.name')).toHaveText('MIA HART');
    await page.unroute('**/getProfile/**');
    await expect(screen.locator('.address')).toHaveText('12 Orchard Street Apt 3B New York New York, USA');
    await expect(screen.locator('.notes .text')).toHaveText('Buzzer 3B.\nCall before you arrive.');
    await expect(screen.getByRole('button', { name: 'Delete Profile' })).toBeVisible();
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Mia Hart');
    // The site's answer also goes back into the store, replacing the made-up copy for the next
    // visit.
    expect(await readAppStore(page, 'user_profile')).toMatchObject({ user_display_name: 'Mia Hart', email: MIA });

    await screen.getByRole('button', { name: 'Photo 3' }).click();
    const modal = page.locator('ion-modal.gallery_modal');
    // Button labels count from one, so "Photo 3" is `photos[2]`. Stripping everything up to the
    // last slash leaves the file name: `uploads/media/a.png` becomes `a.png`.
    await expect(modal.locator('.swiper-slide-active img')).toHaveAttribute('src', new RegExp(`${photos[2]!.file_path.replace(/^.*\//, '')}$`));
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);

    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/addupload$/);
    const editor = page.locator('app-addupload');
    const first = editor.locator('ion-input[formcontrolname="first_name"] input');
    await expect(first).toHaveValue('Mia');
    await expect(editor.locator('ion-input[formcontrolname="email"] input')).toHaveAttribute('readonly', '');
    await first.fill('Mila');
    await editor.locator('ion-textarea[formcontrolname="notes"] textarea').fill('Leave it at the door.');
    await chooseInSelect(page, editor.locator('ion-select[formcontrolname="country"]'), ['Canada']);

    // The avatar is stored as soon as it is picked, before "Update", so the path is read on both
    // sides of the upload.
    const avatarBefore = site.query<{ user_img: string }>('SELECT user_img FROM members WHERE id = ?', mia)[0]!.user_img;
    await pickPicture(page, () => editor.getByRole('button', { name: 'Change profile picture' }).click(), [200, 40, 40]);
    await expect(editor.locator('.avatar img')).toHaveAttribute('src', /\/uploads\/media\/[0-9a-f]{32}\.png$/);
    const avatar = site.query<{ user_img: string }>('SELECT user_img FROM members WHERE id = ?', mia)[0]!.user_img;
    expect(avatar).not.toBe(avatarBefore);

    const cells = editor.locator('.grid .cell');
    await expect(cells).toHaveCount(photos.length);
    await pickPicture(page, () => editor.getByRole('button', { name: 'Select File' }).click(), [40, 200, 40]);
    // The additional cell shows that the upload has finished, so the new row can be read from the
    // database after it.
    await expect(cells).toHaveCount(photos.length + 1);
    const added = photosOf(site, mia).at(-1)!;
    expect(added.file_path).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
    expect(added.file_path).not.toBe(avatar);

    // Photo 1 is `photos[0]`. With ids 4, 5 and 6 and an upload numbered 7, the rows left are 5, 6
    // and 7.
    await editor.getByRole('button', { name: 'Remove photo 1' }).click();
    const confirm = page.locator('ion-alert', { hasText: 'are you sure ?' });
    await expect(confirm.locator('.alert-title')).toHaveText('Delete');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(cells).toHaveCount(photos.length);
    expect(photosOf(site, mia).map((p) => p.id)).toEqual([...photos.slice(1).map((p) => p.id), added.id]);

    await editor.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Profile updated successfully.');
    await expect(page).toHaveURL(new RegExp(`/userprofile/${mia}/private$`));
    // Ionic can keep an earlier page in the document under the current one, so the profile on top
    // is the last of its kind.
    const shown = page.locator('app-userprofile').last();
    await expect(shown.locator('.name')).toHaveText('MILA HART');
    await expect(shown.locator('.notes .text')).toHaveText('Leave it at the door.');
    await expect(shown.locator('.address')).toHaveText(/, Canada$/);
    await expect(shown.locator('.avatar')).toHaveAttribute('src', new RegExp(`${avatar}$`));
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Mila Hart');
    // The display name wasn't typed: it follows the new first name, from Mia Hart to Mila Hart.
    // The read-only email is unchanged.
    expect(site.query('SELECT first_name, display_name, notes, country, email FROM members WHERE id = ?', mia)).toEqual([
      { first_name: 'Mila', display_name: 'Mila Hart', notes: 'Leave it at the door.', country: 'Canada', email: MIA },
    ]);
    expect(user['user_id']).toBe(mia);
  });

  test('with no cached copy the own view still asks the site', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    await startSignedIn(page, site, MIA, { viewType: 21, extra: { user_profile: null } });
    await goInApp(page, `/userprofile/${mia}/private`);
    // The name is taken from the database, so the test doesn't depend on how the member is called.
    const name = site.query<{ display_name: string }>('SELECT display_name FROM members WHERE id = ?', mia)[0]!.display_name;
    await expect(page.locator('app-userprofile .name')).toHaveText(name.toUpperCase());
    expect(await readAppStore(page, 'user_profile')).toMatchObject({ user_display_name: name });
  });
});

test.describe('the profile\'s failures', () => {
  test('a failed gallery only says so; an unknown member shows the site\'s text over the bare header', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    await startSignedIn(page, site, MIA, { viewType: 21 });
    // Only the photos fail. The profile still loads, and a 500 without `user_expire` doesn't sign
    // the member out.
    await page.route('**/getPhotos/**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"The photos are resting."}' }));
    const name = site.query<{ display_name: string }>('SELECT display_name FROM members WHERE id = ?', mia)[0]!.display_name;
    await goInApp(page, `/userprofile/${mia}/private`);
    const screen = page.locator('app-userprofile');
    await expect(screen.locator('.name')).toHaveText(name.toUpperCase());
    await closeAlert(page, 'The photos are resting.');
    await expect(screen.locator('.gallery')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/userprofile/${mia}/private$`));
    expect(await readAppStore(page, 'user')).toMatchObject({ user_id: mia });

    // One above the highest id, so no member has it: with 12 as the highest, 13 is asked for.
    const nobody = site.query<{ id: number }>('SELECT MAX(id) + 1 AS id FROM members')[0]!.id;
    await goInApp(page, `/userprofile/${nobody}/public`);
    await closeAlert(page, 'User not found.');
    const other = page.locator('app-userprofile').last();
    await expect(other.locator('ion-title')).toHaveText('User Profile');
    await expect(other.locator('.name')).toHaveCount(0);
  });

  test('an expiry on the own view: the cached copy shows until the site\'s text, then sign-in, and no photos are asked for', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    await startSignedIn(page, site, MIA, { viewType: 21, extra: { user_profile: { user_display_name: 'Cached Name' } } });
    // Counts from before the visit, and is compared at the end, once sign-in has replaced the
    // profile.
    let photosAsked = 0;
    page.on('request', (r) => void (r.url().includes('/getPhotos') && photosAsked++));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/getProfile/**', async (r) => {
      await held;
      // Runs only after `release()`, which leaves time to see the cached name before the session
      // ends.
      await r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","errormsg":"Your session has expired, please login again.","error_code":"user_expire"}' });
    });
    await goInApp(page, `/userprofile/${mia}/private`);
    await expect(page.locator('app-userprofile .name')).toHaveText('CACHED NAME');
    release();
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page, 'Your session has expired, please login again.');
    expect(await readAppStore(page, 'user')).toBeUndefined();
    // Zero shows that the photos aren't requested alongside the profile but wait for its answer.
    expect(photosAsked).toBe(0);
  });
});

test.describe('the editor\'s failures', () => {
  test('an expiry of the profile and the avatar together shows one alert and one sign-in', async ({ page, site }) => {
    await startSignedIn(page, site, MIA, { viewType: 21 });
    const expired = '{"status":"error","errormsg":"Your session has expired, please login again.","error_code":"user_expire"}';
    await page.route(/\/(getProfile|GetUserMainImage)\//, (r) => r.fulfill({ status: 401, contentType: 'application/json', body: expired }));
    // Both waits start before the visit. With both 401 replies in, a count of one alert means the
    // second was absorbed; counted earlier, it could mean that the second hadn't arrived.
    const answered = Promise.all([page.waitForResponse(/\/getProfile\//), page.waitForResponse(/\/GetUserMainImage\//)]);
    await goInApp(page, '/addupload');
    await answered;
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page, 'Your session has expired, please login again.');
    expect(await readAppStore(page, 'user')).toBeUndefined();
  });

  test('a failed country list keeps the profile\'s country, and a failed upload says so', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    const country = site.query<{ country: string }>('SELECT country FROM members WHERE id = ?', mia)[0]!.country;
    // An empty country would make the later comparison meaningless, because a lost value would
    // look the same as a kept one.
    expect(country).not.toBe('');
    await startSignedIn(page, site, MIA, { viewType: 21 });
    await page.route('**/get_countries', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error"}' }));
    await page.route('**/wp/v2/media', (r) => r.fulfill({ status: 507, contentType: 'application/json', body: '{"status":"error","errormsg":"The picture store is full."}' }));
    await goInApp(page, '/addupload');
    const editor = page.locator('app-addupload');
    // With no list to choose from, the select still has to show the member's stored country, and
    // saving must not empty it.
    await expect(editor.locator('ion-select[formcontrolname="country"] .select-text')).toHaveText(country);
    await pickPicture(page, () => editor.getByRole('button', { name: 'Select File' }).click(), [40, 40, 200]);
    await closeAlert(page, 'The picture store is full.');
    const before = photosOf(site, mia).length;
    await editor.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Profile updated successfully.');
    expect(site.query('SELECT country FROM members WHERE id = ?', mia)).toEqual([{ country }]);
    expect(photosOf(site, mia)).toHaveLength(before);
  });

  test('a gallery upload answered 2xx with a page that is not JSON says it failed', async ({ page, site }) => {
    await startSignedIn(page, site, MIA, { viewType: 21 });
    // The status says success but the body can't be parsed as JSON, so the app has to show its own
    // text, as there is no `errormsg` to take.
    await page.route('**/wp/v2/media', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Saved</body></html>' }));
    await goInApp(page, '/addupload');
    const editor = page.locator('app-addupload');
    await pickPicture(page, () => editor.getByRole('button', { name: 'Select File' }).click(), [40, 40, 200]);
    await closeAlert(page, 'The picture could not be uploaded.');
  });
});

test('a provider opens a customer\'s profile from their booking: the contacts, and no trash icon', async ({ page, site }) => {
  const mia = idOf(site, MIA);
  // A booking between these two members is the provider's way to the profile; the destructuring
  // leaves `booking` undefined if none matches.
  const [booking] = site.query<{ id: number }>('SELECT id FROM bookings WHERE customer_id = ? AND provider_id = ? AND status = 1', mia, idOf(site, DAN));
  const { phone, email } = site.query<{ phone: string; email: string }>('SELECT phone, email FROM members WHERE id = ?', mia)[0]!;
  await startSignedIn(page, site, DAN, { viewType: 21, path: `/booking2/${booking!.id}` });
  await page.locator('app-booking2 .member').click();
  // The same screen opened with `public` in place of `private`; the missing edit and delete
  // buttons below go with it.
  await expect(page).toHaveURL(new RegExp(`/userprofile/${mia}/public$`));
  const screen = page.locator('app-userprofile');
  await expect(screen.getByRole('link', { name: 'Phone' })).toHaveAttribute('href', `tel:${phone}`);
  await expect(screen.getByRole('link', { name: 'Email' })).toHaveAttribute('href', `mailto:${email}`);
  await expect(screen.locator('.address')).not.toHaveText('');
  await expect(screen.getByRole('button', { name: 'Delete Profile' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
  // Viewing someone else must not overwrite the provider's own cached profile, so the customer's
  // email may not turn up in it.
  expect(await readAppStore(page, 'user_profile')).not.toMatchObject({ email });
  await screen.getByRole('button', { name: 'Message' }).click();
  await expect(page).toHaveURL(/\/tabs\/messages$/);
});
