/*
 * Drives the business profile editor through a browser and checks each result in up to three
 * places: the screen, the site's database and the app's own store. Tests start from a provider
 * made by newProvider, whose id keys the later SQL checks. Rows, stored copies and route handlers
 * are put in place before the step that reads them, and waits for a request or response are
 * created before the click that causes it, because a wait begun later would miss it. Saving leads
 * from the editor to the provider's private profile page, where some tests carry on.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { alertWith, field, makePng, openSignIn } from './support/accounts';
import { putInAppStore, readAppStore } from './support/app-store';
import { chooseInSelect, goInApp, startAt } from './support/discovery';
import { newProvider, pickPicture, pickTime } from './support/profile';

const FIRST_LOGIN = 'To Finish Your Account, Edit Profile And Post Jobs (Services, Home or Classes)';

test.describe('the business profile', () => {
  test('a provider at first sign-in fills it with hours and a logo, then sees the profile with hours, stars and map', async ({ page, site }) => {
    // No third argument here, unlike the tests that pass '21': this provider has no service type
    // yet, so the select further down is still open for a first choice.
    const { email, id } = newProvider(site, 'nia');
    await openSignIn(page);
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('tavio-demo');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await alertWith(page, FIRST_LOGIN).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/barbercontactinfo$/);

    const editor = page.locator('app-barbercontactinfo');
    const update = editor.getByRole('button', { name: 'Update' });
    // Checked before any field is filled and again after the last one, so the change to enabled
    // can only come from the entries in between.
    await expect(update).toBeDisabled();
    // The label ends in a space and the attribute selector compares it exactly, so dropping that
    // space would find nothing. The choice "Porter" is what the site later holds as view_type
    // '21'.
    await chooseInSelect(page, editor.locator('ion-select[label="Service Type "]'), ['Porter']);
    await editor.getByLabel('Shop Name').fill('Stone Movers');
    await editor.getByLabel('Street One').fill('12 Bleecker Street');
    await editor.getByLabel('City').fill('New York');
    await chooseInSelect(page, editor.locator('ion-select[label="State"]'), ['New York']);
    await editor.getByLabel('Zip').fill('10012');
    await chooseInSelect(page, editor.locator('ion-select[placeholder="Select Country"]'), ['United States']);
    await editor.getByLabel('Phone').fill('+1 212 555 0777');
    await editor.getByLabel('Website').fill('https://stone-movers.example');
    await editor.getByLabel('Email').fill('hello@stone-movers.example');
    await expect(update).toBeEnabled();

    await editor.locator('ion-toggle', { hasText: 'Monday' }).click();
    await editor.getByRole('button', { name: 'Monday opens' }).click();
    await pickTime(page, '9', '00', 'AM');
    await editor.getByRole('button', { name: 'Monday closes' }).click();
    await pickTime(page, '5', '30', 'PM');
    // The pattern is anchored at both ends and allows only white space around the times, so
    // leftover text from an unset time would fail it.
    await expect(editor.locator('.day', { hasText: 'Monday' }).locator('.times')).toHaveText(/^\s*9:00 AM\s*-\s*5:30 PM\s*$/);

    await pickPicture(page, () => editor.getByRole('button', { name: 'Change profile picture' }).click(), 'Logo.PNG', [200, 40, 40]);
    // The stored name is 32 hex digits with a lower-case extension, so nothing of the picked name
    // "Logo.PNG" survives in the address.
    await expect(editor.getByAltText('Profile picture')).toHaveAttribute('src', /\/uploads\/media\/[0-9a-f]{32}\.png$/);
    // Read before "Update" is clicked: the upload alone already writes the picture to the member's
    // row. The stored path has no leading slash, while the image address on the page has one
    // before "uploads".
    expect(site.query('SELECT user_img FROM members WHERE id = ?', id)).toEqual([{ user_img: expect.stringMatching(/^uploads\/media\//) }]);

    await update.click();
    await expect(alertWith(page, 'Profile updated')).toBeVisible();
    await alertWith(page, 'Profile updated').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${id}/private$`));
    expect(site.query('SELECT shop_name, shop_state, shop_zipcode, shop_website, country, view_type FROM members WHERE id = ?', id)).toEqual([
      { shop_name: 'Stone Movers', shop_state: 'New York', shop_zipcode: '10012', shop_website: 'https://stone-movers.example', country: 'United States', view_type: '21' },
    ]);
    // The screen's 12-hour times are stored in 24-hour form: 9:00 AM becomes 09:00, and 5:30 PM
    // becomes 12 + 5 = 17, so 17:30. Only Monday was switched on, and toEqual on the whole result
    // proves that the other days left no row.
    expect(site.query('SELECT day_key, from_time, to_time FROM working_hours WHERE member_id = ?', id)).toEqual([{ day_key: 'is_monday', from_time: '09:00', to_time: '17:30' }]);
    // The save must also reach the member kept in the app's store, since the app reads the service
    // type from there when the editor is opened again.
    expect(await readAppStore<Record<string, unknown>>(page, 'user')).toMatchObject({ view_type: '21' });

    const profile = page.locator('app-barberprofile');
    await expect(profile.getByRole('heading', { name: 'Stone Movers' })).toBeVisible();
    await expect(profile.locator('.hour-row', { hasText: 'Monday' })).toContainText('9:00 AM - 5:30 PM');
    // Sunday was never switched on and has no row in working_hours, which the profile shows as
    // "Closed".
    await expect(profile.locator('.hour-row', { hasText: 'Sunday' })).toContainText('Closed');
    // A new provider has no ratings, so the score is 0 and all five stars are drawn as outlines.
    await expect(profile.getByRole('img', { name: 'Rating 0 of 5' })).toBeVisible();
    await expect(profile.locator('app-star-rating .star.outline')).toHaveCount(5);
    await expect(profile.locator('.map img.leaflet-marker-icon')).toHaveCount(1);
    await expect(profile.getByRole('button', { name: 'Post Service' })).toBeVisible();
  });
});

test.describe('the business profile editor', () => {
  test('fills from the site\'s fresh record, not a stale stored copy, and a failed country list still shows the form', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'fresh', '21');
    // These values differ from the ones put in the app's store below, so each field on the form
    // tells which source filled it.
    site.run("UPDATE members SET shop_name = 'Fresh Movers', shop_city = 'Queens', shop_zipcode = '11101' WHERE id = ?", id);
    // Only the country list fails. The errormsg in this body is the text the alert is expected to
    // show, and the remaining requests still reach the site.
    await page.route('**/get_countries', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error","errormsg":"Countries are unavailable."}' }));
    const user = await startAt(page, site, email, 21, '/tabs/servicefeed');
    // Both stored copies are made stale, after startAt has stored the member and before the editor
    // opens. If the form kept either copy, the shop name would read "Stale Movers".
    await putInAppStore(page, { user: { ...user, shop_name: 'Stale Movers', shop_city: 'Nowhere' }, user_profile: { ...user, shop_name: 'Stale Movers' } });
    await goInApp(page, '/barbercontactinfo');
    const alert = alertWith(page, 'Countries are unavailable.');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    const editor = page.locator('app-barbercontactinfo');
    // toHaveValue retries, so a stale value may show briefly while the site's record is on its
    // way; the fresh one has to win in the end.
    await expect(editor.getByLabel('Shop Name')).toHaveValue('Fresh Movers');
    await expect(editor.getByLabel('City')).toHaveValue('Queens');
    await expect(editor.getByLabel('Zip')).toHaveValue('11101');
    // The service type comes from the stored member, and a chosen one is locked.
    await expect(editor.locator('ion-select[label="Service Type "]')).toHaveClass(/select-disabled/);
    await expect(editor.locator('ion-select[label="Service Type "]')).toContainText('Porter');
    // Loading the editor also writes the fresh record back, replacing the stale user_profile
    // stored above.
    expect(await readAppStore<Record<string, unknown>>(page, 'user_profile')).toMatchObject({ shop_name: 'Fresh Movers' });
  });

  test('a gallery picture goes up with the bearer header alone, and goes only after "are you sure ?"', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'gallery', '21');
    await startAt(page, site, email, 21, '/barbercontactinfo');
    const editor = page.locator('app-barbercontactinfo');
    await expect(editor.getByRole('button', { name: 'Select File' })).toBeVisible();
    // Created before the picture is picked, because the upload may start as soon as a file is
    // chosen. The promise is awaited only afterwards.
    const sent = page.waitForRequest((r) => r.url().includes('/wp-json/wp/v2/media'));
    // pickPicture takes the opening click as a function and gives back the PNG bytes it used,
    // which are compared with the served file below. The name says JPG, yet the stored path must
    // end in .png.
    const png = await pickPicture(page, () => editor.getByRole('button', { name: 'Select File' }).click(), 'IMG_0001.JPG', [20, 120, 200]);
    const upload = await sent;
    // An empty query string shows that no token travels in the address; the next check finds it in
    // the Authorization header instead.
    expect(new URL(upload.url()).search).toBe('');
    expect(upload.headers()['authorization']).toMatch(/^Bearer \S+$/);
    await expect(editor.locator('.gallery .thumb')).toHaveCount(1);
    const [photo] = site.query<{ file_path: string }>('SELECT file_path FROM gallery_photos WHERE member_id = ?', id);
    expect(photo!.file_path).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
    // Fetched from the test process, not from the page, so no login of the app is involved. Equal
    // buffers prove that the site kept the picture byte for byte.
    const served = await fetch(`${site.url}${photo!.file_path}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    await editor.getByRole('button', { name: 'Delete photo' }).click();
    // Cancelling must change nothing, so both the thumbnail and the row are checked before the
    // real deletion is tried.
    await alertWith(page, 'are you sure ?').getByRole('button', { name: 'Cancel' }).click();
    await expect(editor.locator('.gallery .thumb')).toHaveCount(1);
    expect(site.query('SELECT id FROM gallery_photos WHERE member_id = ?', id)).toHaveLength(1);
    // Created only after the cancelled attempt, so it catches the gallery reload that follows the
    // confirmed deletion. Waiting for that reload keeps the row check from running while the
    // deletion is still under way.
    const reloaded = page.waitForResponse('**/getPhotos/**');
    await editor.getByRole('button', { name: 'Delete photo' }).click();
    await alertWith(page, 'are you sure ?').getByRole('button', { name: 'Delete' }).click();
    await reloaded;
    await expect(editor.locator('.gallery .thumb')).toHaveCount(0);
    expect(site.query('SELECT id FROM gallery_photos WHERE member_id = ?', id)).toEqual([]);
  });

  test("shows the provider's own ID document, which its address alone does not open", async ({ page, site }) => {
    const { email, id } = newProvider(site, 'papers', '21');
    const png = makePng(30, 20, [10, 160, 90]);
    // Sixteen random bytes give 32 hex digits. The same name is used for the file on disk and for
    // the row, so the two must stay in step.
    const name = `${randomBytes(16).toString('hex')}.png`;
    const folder = join(site.dataDir, 'uploads', 'documents');
    // With recursive set, missing parent folders are created and an existing folder is no error.
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), png);
    // The document is planted straight into the database instead of being uploaded. The slot
    // 'licence' is what the editor shows under the text "Driver License", and member_id ties it to
    // this provider.
    site.run("INSERT INTO documents (id, file_name, mimetype, size, member_id, slot) VALUES (?, ?, 'image/png', ?, ?, 'licence')", randomBytes(16).toString('hex'), name, png.length, id);

    await startAt(page, site, email, 21, '/barbercontactinfo');
    const shown = page.locator('app-barbercontactinfo').getByAltText('Driver License');
    // While the image loads, the expression gives false. A broken image ends as complete with a
    // width of 0, so only a decoded picture reaches 30, the width given to makePng.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(30);
    // The same file asked for by its plain address, without any login, is answered as if it did
    // not exist. A gallery picture, by contrast, is served that way.
    expect((await fetch(`${site.url}uploads/documents/${name}`)).status).toBe(404);
  });

  test('an upload the site refuses says why and adds nothing', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'refused', '21');
    await startAt(page, site, email, 21, '/barbercontactinfo');
    const editor = page.locator('app-barbercontactinfo');
    await editor.getByRole('button', { name: 'Select File' }).click();
    // The listener has to exist before the click on the action sheet, since the file chooser event
    // fires during that click.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Load image from Library' }).click();
    // The name and the type both claim a PNG while the bytes are text, so the refusal has to come
    // from looking at the contents.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('<script>alert(1)</script>') });
    await expect(alertWith(page, 'Only pictures can be uploaded')).toBeVisible();
    await expect(editor.locator('.gallery .thumb')).toHaveCount(0);
    expect(site.query('SELECT id FROM gallery_photos WHERE member_id = ?', id)).toEqual([]);
  });
});

test.describe('the business hours', () => {
  test('"Done" on an empty time picker with no wheel moved gives the time the wheels show, and the site stores it', async ({ page, site }) => {
    // At 8:13 an empty picker opens on 8:15 AM, the nearest minute its wheel offers.
    const now = new Date();
    now.setHours(8, 13, 0, 0);
    // Freezes the date the page sees, while its timers go on running. It is set before the app
    // starts, so the picker never sees the real time of day.
    await page.clock.setFixedTime(now);
    const { email, id } = newProvider(site, 'untouched', '21');
    // Fills the shop's details directly, so that only the hours are changed on the page before
    // "Update" is used.
    site.run(
      `UPDATE members SET shop_name = 'Early Movers', shop_phone = '+1 212 555 0101', shop_email = 'early@movers.example',
         shop_address1 = '2 Canal Street', shop_city = 'New York', shop_state = 'New York', shop_zipcode = '10013' WHERE id = ?`,
      id,
    );
    await startAt(page, site, email, 21, '/barbercontactinfo');
    const editor = page.locator('app-barbercontactinfo');
    await editor.locator('ion-toggle', { hasText: 'Tuesday' }).click();
    const times = editor.locator('.day', { hasText: 'Tuesday' }).locator('.times');
    // A day just switched on shows 00:00 on both sides until a time is picked.
    await expect(times).toHaveText(/^\s*00:00\s*-\s*00:00\s*$/);
    await editor.getByRole('button', { name: 'Tuesday opens' }).click();
    const picker = page.locator('ion-modal.time-picker ion-datetime');
    await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText(['8', '15', 'AM']);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toBeHidden();
    // Only the opening time changes; the closing time keeps 00:00 until its own picker is used.
    await expect(times).toHaveText(/^\s*8:15 AM\s*-\s*00:00\s*$/);
    // The closing picker opens on the same time; only two of its wheels move.
    await editor.getByRole('button', { name: 'Tuesday closes' }).click();
    await pickTime(page, '5', '15', 'PM');
    await expect(times).toHaveText(/^\s*8:15 AM\s*-\s*5:15 PM\s*$/);

    await editor.getByRole('button', { name: 'Update' }).click();
    await alertWith(page, 'Profile updated').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${id}/private$`));
    expect(site.query('SELECT day_key, from_time, to_time FROM working_hours WHERE member_id = ?', id)).toEqual([{ day_key: 'is_tuesday', from_time: '08:15', to_time: '17:15' }]);
  });
});

test.describe('a picture the site does not confirm', () => {
  test('a gallery upload answered 2xx with a page that is not JSON says it failed and shows no new photo', async ({ page, site }) => {
    const { email } = newProvider(site, 'unconfirmed', '21');
    // The status says success, but the body is no JSON and names no picture. The handler answers
    // by itself, so the site never receives the upload.
    await page.route('**/wp-json/wp/v2/media', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Saved</body></html>' }));
    await startAt(page, site, email, 21, '/barbercontactinfo');
    const editor = page.locator('app-barbercontactinfo');
    await pickPicture(page, () => editor.getByRole('button', { name: 'Select File' }).click(), 'shop.png', [20, 120, 200]);
    await expect(alertWith(page, 'The picture could not be uploaded.')).toBeVisible();
    await expect(editor.locator('.gallery .thumb')).toHaveCount(0);
  });
});

test.describe('the business profile editor, saved twice', () => {
  test('after the first choice of service type, coming back shows it locked on that choice and a second save keeps it', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'twice');
    site.run(
      `UPDATE members SET shop_name = 'Twice Movers', shop_phone = '+1 212 555 0100', shop_email = 'twice@movers.example',
         shop_address1 = '1 Canal Street', shop_city = 'New York', shop_state = 'New York', shop_zipcode = '10013' WHERE id = ?`,
      id,
    );
    // The vertical chosen on this phone is stored apart; the member's own record has none yet.
    await startAt(page, site, email, 21, '/barbercontactinfo');
    const editor = page.locator('app-barbercontactinfo');
    const serviceType = editor.locator('ion-select[label="Service Type "]');
    // Waits until the record has filled the form. Without this, the check that the select is not
    // locked could pass on a form that has not loaded yet.
    await expect(editor.getByLabel('Shop Name')).toHaveValue('Twice Movers');
    await expect(serviceType).not.toHaveClass(/select-disabled/);
    await chooseInSelect(page, serviceType, ['Porter']);

    // Gathers the body of every profile save, in order. It also serves as a flag for the route
    // below: once it holds an entry, the first save has been sent.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/updateProfileCompany')) bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    // A slow site: once saved, the editor's record answers only after the profile shows, so nothing
    // the editor asked before it was left can lock the service type for its return.
    const profile = page.locator('app-barberprofile');
    // The promise executor runs at once and assigns this, but the compiler cannot see that, hence
    // the "!" in the declaration.
    let profileShown!: () => void;
    const shown = new Promise<void>((r) => (profileShown = r));
    // Matches only an address that ends right after the token value. A request with a further
    // parameter, such as "?token=5&type=private", does not match and is never held, so the profile
    // page can load meanwhile.
    await page.route(/\/getProfile\/\?token=[^&]+$/, async (route) => {
      // Requests before the first save pass straight through. Later ones wait for the profile to
      // show, and once that promise is resolved the wait costs nothing.
      if (bodies.length) await shown;
      await route.continue();
    });
    const save = async () => {
      await editor.getByRole('button', { name: 'Update' }).click();
      await alertWith(page, 'Profile updated').getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(new RegExp(`/barberprofile/${id}/private$`));
    };
    await save();
    await expect(profile.getByRole('button', { name: 'Post Service' })).toBeVisible();
    // Releases the held replies only now that the profile is visible, which is the order described
    // above the route.
    profileShown();

    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/barbercontactinfo$/);
    await expect(serviceType).toHaveClass(/select-disabled/);
    await expect(serviceType).toContainText('Porter');
    await save();

    // The second save is made with the select locked, and it must still send '21' and not leave
    // the field out.
    expect(bodies.map((b) => b['view_type'])).toEqual(['21', '21']);
    expect(await readAppStore<Record<string, unknown>>(page, 'user')).toMatchObject({ view_type: '21' });
    expect(site.query('SELECT view_type FROM members WHERE id = ?', id)).toEqual([{ view_type: '21' }]);
  });
});
