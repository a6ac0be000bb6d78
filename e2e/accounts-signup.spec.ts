/*
 * Takes registration from the form to the new member's first sign-in, and checks its refusals and
 * its late or odd replies. The usual path runs from the details to a check of the address, for a
 * business through the documents page, then to the choice of vertical, the mailed code and the
 * account request. Until the account exists, the registration lives in the store under
 * signup_data, so the tests read that entry to tell whether it was begun, kept or cleared. Small
 * helpers each cover a stretch of this path, and routes that hold or replace a reply must be set
 * before the step that sends its request.
 */
import { expect, test, type LocalSite } from './fixtures';
import { readAppStore } from './support/app-store';
import { alertWith, codeFromOutbox, field, makePng, newAddress, openSignIn, pickBirthDate } from './support/accounts';

import type { Page } from '@playwright/test';

/**
 * Goes through the sign-in screen rather than straight to the form, which leaves sign-in one step
 * back in the history. The test that leaves during the address check relies on this.
 */
async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByText('Sign up').click();
  await expect(page).toHaveURL(/\/signup$/);
}

/**
 * Covers the text fields alone. The birth date, and for a business its account type and business
 * type, are left to the caller, since the tests vary them.
 */
async function fillDetails(page: Page, email: string, password: string) {
  await field(page, 'User Name').fill('Robin');
  await field(page, 'E-mail').fill(email);
  await field(page, 'Phone').fill('+1 555 0100');
  await field(page, 'Password').fill(password);
}

/**
 * Finds the select by its placeholder, so it works only while nothing has been chosen there yet.
 * It returns once the alert is hidden, because an open alert would catch the next tap on the form.
 */
async function chooseFromSelect(page: Page, placeholder: string, option: string) {
  await page.getByText(placeholder, { exact: true }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Details filled in and sent; the site accepted the address and the welcome screen asks for the vertical. */
async function toWelcome(page: Page, email: string) {
  await openRegistration(page);
  await fillDetails(page, email, 'robin-pass');
  await pickBirthDate(page, 2001, 'March', 14);
  // The account type stays as the form opens with it, which leads straight to the welcome screen;
  // a business goes to the documents page first.
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/welcome\?type=signup$/);
}

/** On to the code page, whose request for a code goes out on arrival. */
/** Details sent while the address check is held: the overlay stays up. */
async function toWelcomeHeld(page: Page) {
  await openRegistration(page);
  await fillDetails(page, newAddress('held'), 'robin-pass');
  await pickBirthDate(page, 2001, 'March', 14);
  // There is no wait for a next page: with the address check held by the caller, the form stays
  // where it is.
  await page.getByRole('button', { name: 'Sign Up' }).click();
}

/**
 * Returns on the change of address without waiting for the reply to the code request, so a test
 * that holds or replaces that reply must set its route before calling this.
 */
async function toCodePage(page: Page, email: string) {
  await toWelcome(page, email);
  await page.getByRole('button', { name: 'Dwellby' }).click();
  await expect(page).toHaveURL(/\/email-verification\?/);
}

/** A request held by the test until it lets it go. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  // The executor assigns release at once, before the route exists. The promise settles a single
  // time, so after the release later requests matching the pattern pass without waiting.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    // The page may have dropped the request by the time it is released, and continuing it then
    // rejects. Swallowing that keeps a late release from failing the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** The loading overlays on screen (closed ones are kept hidden for reuse). */
const overlay = (page: Page, text?: string) => page.locator('ion-loading:not(.overlay-hidden)').filter(text ? { hasText: text } : {});

/** The welcome choice, the code from the outbox, and the account request. */
async function finishWithCode(page: Page, site: LocalSite, email: string, vertical: string, opts: { wrongCodeFirst?: boolean } = {}) {
  // The caller must already have brought the registration to the welcome screen, by way of the
  // documents page for a business.
  await expect(page).toHaveURL(/\/welcome\?type=signup$/);
  await page.getByRole('button', { name: vertical }).click();
  await expect(page).toHaveURL(/\/email-verification\?/);
  const sent = alertWith(page, `We have sent a verification code to ${email}.`);
  await expect(sent).toBeVisible();
  await expect(sent.locator('.alert-title')).toHaveText('Message');
  await sent.getByRole('button', { name: 'OK' }).click();
  // Read after the alert that reports the sending, so the mail is expected to be in the outbox by
  // now.
  const code = await codeFromOutbox(site, email);

  if (opts.wrongCodeFirst) {
    // Picks a code sure to differ from the real one: for 482913 it enters 000000, and should the
    // real code be 000000 it enters 111111.
    await field(page, 'Enter Code').fill(code === '000000' ? '111111' : '000000');
    const refused = alertWith(page, 'That code is not right, please check it and try again.');
    await expect(refused.locator('.alert-title')).toHaveText('Message');
    await refused.getByRole('button', { name: 'OK' }).click();
  }

  // Collects the bodies of the account requests. The listener is in place before the right code is
  // typed, since that alone can set off the request.
  const accountRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/mobileapi/v1/register')) accountRequests.push(r.postData() ?? '');
  });
  // Six characters send the code; an Enter while that check is still out must not start a second
  // account request. The check is held back a moment so the Enter surely lands while it is out
  // (an Enter after the success alert shows would only close the alert).
  let releaseCheck!: () => void;
  // This hold is set after the wrong-code round, so that earlier check went to the site and back
  // without delay.
  const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
  await page.route('**/wp-json/mobileapi/v1/verify_email', async (route) => {
    await checkHeld;
    await route.continue();
  });
  await field(page, 'Enter Code').fill(code);
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-loading') !== null)).toBe(true);
  await field(page, 'Enter Code').press('Enter');
  // Let go only after the Enter, so the key falls while the check is unanswered.
  releaseCheck();
  await expect(alertWith(page, 'User Register Successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // Two entries here would mean that the Enter had started an account request of its own beside
  // the one from the sixth character.
  expect(accountRequests).toHaveLength(1);
  // The body goes back to the caller, which can then compare what was sent with what the site
  // stored.
  return JSON.parse(accountRequests[0]!) as Record<string, unknown>;
}

test.describe('registration', () => {
  test('a personal account: details, vertical, code from the mail, then the new member signs in', async ({ page, site }) => {
    const email = newAddress('robin');
    await openRegistration(page);
    await fillDetails(page, email, 'robin-pass');
    await chooseFromSelect(page, 'Select Country', 'Canada');
    await pickBirthDate(page, 2001, 'March', 14);
    // The form shows month, day and year, while the site's row further down holds the same day as
    // 2001-03-14.
    await expect(page.getByRole('textbox', { name: 'Birthday Date' })).toHaveValue('03-14-2001');
    await page.getByRole('button', { name: 'Sign Up' }).click();

    const sent = await finishWithCode(page, site, email, 'Dwellby', { wrongCodeFirst: true });
    // The vertical goes as text; the password and the shared secret are added only to the request.
    expect(sent).toMatchObject({ view_type: '22', password: 'robin-pass', role: 'customer', jw_auth_sec: site.secret });
    const [member] = site.query('SELECT role, view_type, country, dob, phone, business_type FROM members WHERE email = ?', email);
    expect(member).toEqual({ role: 'customer', view_type: '22', country: 'Canada', dob: '2001-03-14', phone: '+1 555 0100', business_type: '' });
    // A finished registration must leave no entry behind.
    expect(await readAppStore(page, 'signup_data')).toBeUndefined();
    // The password was never stored on the device.
    const stored = await page.evaluate(() => new Promise<string>((resolve) => {
      const req = indexedDB.open('_ionicstorage');
      req.onsuccess = () => {
        const all = req.result.transaction('_ionickv').objectStore('_ionickv').getAll();
        // Closing here does not cut off the read: IndexedDB lets transactions already begun finish
        // before the connection goes.
        req.result.close();
        all.onsuccess = () => resolve(JSON.stringify(all.result));
      };
    }));
    // The search runs over the text of all stored values at once, so the password would be found
    // under whichever key it lay.
    expect(stored).not.toContain('robin-pass');

    // The alert lies over the sign-in form and has to be closed before the fields can be used.
    await alertWith(page, 'User Register Successfully!').getByRole('button', { name: 'OK' }).click();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('robin-pass');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/welcome\?type=signin$/);
  });

  test('a business account passes the documents step; a file that is not a picture is refused first', async ({ page, site }) => {
    const email = newAddress('shop');
    await openRegistration(page);
    await fillDetails(page, email, 'shop-pass');
    await page.getByRole('radio', { name: 'Business' }).click();
    await pickBirthDate(page, 1990, 'June', 2);
    await chooseFromSelect(page, 'Select Business Type', 'Packing');
    await page.getByRole('button', { name: 'Sign Up' }).click();

    await expect(page).toHaveURL(/\/upload-documents\?type=signup$/);
    await expect(page.getByText('Upload Documents')).toBeVisible();
    const choose = async (slot: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait begins before the click and is awaited after it; started later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      // An empty slot offers a button and a filled one its picture, and either may open the
      // chooser. Taking the first match avoids Playwright's error when a locator fits several
      // elements.
      await page.getByRole('button', { name: `Choose pictures for ${slot}` }).or(page.locator(`[data-slot] img[alt="${slot}"]`)).first().click();
      await (await chooser).setFiles(file);
    };

    // The name and type both claim a PNG but the bytes are plain text, so a check of the name or
    // type alone would let this through.
    await choose('Drivers License/ID Card', { name: 'id.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') });
    const refused = alertWith(page, 'Only pictures can be uploaded (PNG, JPEG, GIF, WebP or HEIC).');
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();
    // Trying to go on shows that the refused file was not counted: the page still asks for a
    // document.
    await page.getByRole('button', { name: 'Next' }).click();
    const needsOne = alertWith(page, 'Please upload any document');
    await expect(needsOne).toBeVisible();
    await needsOne.getByRole('button', { name: 'OK' }).click();

    // The name and type are the same as before; only the bytes differ, so they alone decide the
    // other outcome.
    await choose('Drivers License/ID Card', { name: 'id.png', mimeType: 'image/png', buffer: makePng(24, 16, [119, 20, 161]) });
    await expect(page.locator('[data-slot="licence"] img')).toHaveCount(1);
    // The picture may be on screen before its upload is recorded, so the stored status is polled
    // before the test moves on.
    await expect.poll(async () => (await readAppStore<{ licence?: { status: string } }>(page, 'signup_data'))?.licence?.status).toBe('ok');
    await page.getByRole('button', { name: 'Next' }).click();

    await finishWithCode(page, site, email, 'Porter');
    await expect(page.locator('ion-toast').filter({ hasText: 'Pending approval' })).toBeVisible();
    const [member] = site.query<{ id: number }>('SELECT id, role, view_type, approved, is_first_time_login FROM members WHERE email = ?', email);
    // A business is created unapproved and with its first login still to come. The device's
    // 'Business' choice arrives at the site as the role 'barber'.
    expect(member).toMatchObject({ role: 'barber', view_type: '21', approved: 0, is_first_time_login: '0' });
    // A single row proves that the refused file left nothing on the site.
    expect(site.query('SELECT slot FROM documents WHERE member_id = ?', member!.id)).toEqual([{ slot: 'licence' }]);
  });

  test('an address that already has an account is refused and the form keeps what was typed', async ({ page, site }) => {
    await openRegistration(page);
    // The link and the heading of the page it opens differ in wording, so they are listed in
    // pairs.
    for (const [link, heading] of [['Terms and Conditions', 'Terms & Conditions'], ['Privacy Policy', 'Privacy']]) {
      await page.getByText(link, { exact: true }).click();
      const modal = page.locator('ion-modal').filter({ has: page.locator('.site-page-body') });
      await expect(modal.locator('.site-page-body h2')).toHaveText(heading);
      await modal.getByRole('button', { name: 'Close' }).click();
      // The dialog must be out of the document before the next round, or the locator could match
      // the old one beside the new.
      await expect(modal).toHaveCount(0);
    }
    await fillDetails(page, 'customer21@tavio.test', 'whatever1');
    await pickBirthDate(page, 1995, 'May', 5);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(alertWith(page, 'This email is already registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(field(page, 'E-mail')).toHaveValue('customer21@tavio.test');
    // The entry is absent because the address was refused, so a later visit finds no half-begun
    // registration.
    expect(await readAppStore(page, 'signup_data')).toBeUndefined();
    // A count of one shows that the existing member is still there and that no second row was
    // added.
    expect(site.query('SELECT COUNT(*) AS n FROM members WHERE email = ?', 'customer21@tavio.test')).toEqual([{ n: 1 }]);
  });
});

test.describe('the registration form', () => {
  test('bounds the name, address and password, and takes only a phone number as the phone', async ({ page, site }) => {
    await openRegistration(page);
    await field(page, 'User Name').fill('n'.repeat(10000));
    // Input past the limit is cut rather than refused: 10000 letters leave 60.
    await expect(field(page, 'User Name')).toHaveValue('n'.repeat(60));
    await field(page, 'User Name').fill('Robin');
    await field(page, 'E-mail').fill(newAddress('bounds'));
    await field(page, 'Password').fill('robin-pass');
    await pickBirthDate(page, 2001, 'March', 14);
    const signUp = page.getByRole('button', { name: 'Sign Up' });
    // With all other fields valid the button is enabled here, so when it is disabled below the
    // phone alone is the cause.
    await expect(signUp).toBeEnabled();

    const phoneLine = page.getByText('Digits, spaces and + ( ) - . only');
    // The samples fail in different ways: markup, digits mixed with letters and quotes, a symbol
    // outside the permitted set, and permitted signs without a single digit.
    for (const refused of ['<script>alert(1)</script>', "1' OR '1'='1", '📞 555 0100', '+ ( ) -']) {
      await field(page, 'Phone').fill(refused);
      await expect(phoneLine).toBeVisible();
      await expect(signUp).toBeDisabled();
    }
    // A run of digits is a valid phone, so this tests the length alone: 25 of the 10000 remain.
    await field(page, 'Phone').fill('1'.repeat(10000));
    await expect(field(page, 'Phone')).toHaveValue('1'.repeat(25));
    await field(page, 'Phone').fill('+1 (212) 555-0100');
    await expect(phoneLine).toBeHidden();
    await expect(signUp).toBeEnabled();
    // The form was filled but never sent, so no member may exist under this prefix.
    expect(site.query("SELECT COUNT(*) AS n FROM members WHERE email LIKE 'bounds-%'")).toEqual([{ n: 0 }]);
  });

  test('a business applicant one day short of 16 is told so and nothing is sent; at 16 the address is checked', async ({ page }) => {
    const today = new Date();
    // Both dates are worked out from today, so the boundary stays exact whenever the test runs.
    // With today as 10 May 2030, sixteen is 10 May 2014 and short is 11 May 2014, a birthday that
    // comes tomorrow. The Date constructor carries a day past the month's end into the next month.
    const sixteen = new Date(today.getFullYear() - 16, today.getMonth(), today.getDate());
    const short = new Date(sixteen.getFullYear(), sixteen.getMonth(), sixteen.getDate() + 1);
    // The picker helper takes the month by its English name, hence the fixed locale.
    const pick = (d: Date) => pickBirthDate(page, d.getFullYear(), d.toLocaleString('en-US', { month: 'long' }), d.getDate());
    let checks = 0;
    // Listening starts before the form opens, so a check sent by the under-age attempt would be
    // counted too.
    page.on('request', (r) => r.url().includes('/check_email_exist') && checks++);
    await openRegistration(page);
    await fillDetails(page, newAddress('young'), 'young-pass');
    await page.getByRole('radio', { name: 'Business' }).click();
    await chooseFromSelect(page, 'Select Business Type', 'Packing');

    await pick(short);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const tooYoung = alertWith(page, 'Your age must be 16+ for Signup');
    await expect(tooYoung).toBeVisible();
    // The alert must go before the date can be picked again on the form beneath it.
    await tooYoung.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    expect(await readAppStore(page, 'signup_data')).toBeUndefined();

    await pick(sixteen);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/upload-documents\?type=signup$/);
    // The one check is the second tap's: the first sent nothing.
    expect(checks).toBe(1);
  });

  test('the birth-date picker fits its dialog, and the first tap on it after error lines appear opens it', async ({ page }) => {
    await openRegistration(page);
    // Leaving each empty field shows its error line above "Day of birth" as the next tap starts.
    for (const placeholder of ['User Name', 'E-mail', 'Password']) await field(page, placeholder).click();
    await page.getByRole('button', { name: 'Birthday Date' }).click();
    const dialog = page.locator('ion-modal.dob-picker');
    await expect(dialog.locator('ion-datetime')).toBeVisible();
    // Confirms that the error lines really did appear; without them the layout would not have
    // moved and the tap would have proved nothing.
    await expect(page.getByText('This fields is required').first()).toBeVisible();
    const frame = await dialog.locator('.modal-wrapper').boundingBox();
    const done = await dialog.getByRole('button', { name: 'Done' }).boundingBox();
    // The button must lie within the frame at both sides. With a frame from 20 to 320, a button
    // ending at 330 would stick out and fail.
    expect(done!.x + done!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    expect(done!.x).toBeGreaterThanOrEqual(frame!.x);
  });

  test('an address check answered after the member left moves nobody and stores nothing', async ({ page }) => {
    // The hold is set before the form is sent, so the check cannot be answered until the test has
    // left the page.
    const release = await hold(page, '**/wp-json/mobileapi/v1/check_email_exist');
    await toWelcomeHeld(page);
    await expect(overlay(page, 'Checking Email...')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/signin$/);
    // The reply is allowed through only now, with the sign-in screen already showing.
    release();
    await expect(overlay(page, 'Checking Email...')).toHaveCount(0);
    // A later reply on the sign-in screen has been handled, so the earlier one has been too.
    await field(page, 'Email').fill('customer21@tavio.test');
    // A wrong password gives a visible reply without leaving the screen, so a move seen after it
    // could come only from the late address check.
    await field(page, 'Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('p.errp.failure')).toHaveText('User name or password invalid');
    await expect(page).toHaveURL(/\/signin$/);
    // toBeHidden also passes when the element does not exist, so it covers a welcome page that was
    // never created.
    await expect(page.locator('app-welcome')).toBeHidden();
    expect(await readAppStore(page, 'signup_data')).toBeUndefined();
  });
});

test.describe('the e-mail code page', () => {
  test('a code request answered after the member went back shows no "Message" over the screens before', async ({ page }) => {
    // Set before the registration starts, because the code request leaves as soon as the code page
    // opens.
    const release = await hold(page, '**/wp-json/mobileapi/v1/check_email_verify');
    await toCodePage(page, newAddress('late'));
    await expect(overlay(page)).toBeVisible();
    // The overlay covers the page's own back button; the phone's back goes on regardless.
    await page.goBack();
    await expect(page).toHaveURL(/\/welcome\?type=signup$/);
    // Two steps back lead past the welcome screen to the form, so the reply arrives when neither
    // of the later pages is showing.
    await page.goBack();
    await expect(page).toHaveURL(/\/signup$/);
    release();
    await expect(overlay(page)).toHaveCount(0);
    // A later alert on the form has shown, so the earlier reply has been handled.
    await fillDetails(page, 'customer21@tavio.test', 'whatever1');
    await pickBirthDate(page, 1995, 'May', 5);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(alertWith(page, 'This email is already registered.')).toBeVisible();
    // The alert titles tell the replies apart: "Message" belongs to the report that a code was
    // sent, so none with that title may exist here.
    await expect(page.locator('ion-alert .alert-title', { hasText: 'Message' })).toHaveCount(0);
  });

  test('an expiry code on the code request ends nothing: the registration in progress stays', async ({ page }) => {
    // The reply combines status 401 with an expiry code, though nobody is signed in during a
    // registration. The page must treat it as a plain failure and show its text.
    await page.route('**/wp-json/mobileapi/v1/check_email_verify', (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","error_code":"user_expire","errormsg":"The code service is resting."}' }),
    );
    const email = newAddress('kept');
    await toCodePage(page, email);
    const alert = alertWith(page, 'The code service is resting.');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(page).toHaveURL(/\/email-verification\?/);
    // The stored address still being there means the member can carry on from the code page.
    expect(await readAppStore<{ email: string }>(page, 'signup_data')).toMatchObject({ email });
  });

  test('a code request refused in a 2xx reply shows the site\'s text, not that a code was sent', async ({ page }) => {
    // The reply contradicts itself: status 200 and a success_msg beside a status of "error". The
    // page has to go by the status field in the body, not by the HTTP code or the presence of a
    // success text.
    await page.route('**/wp-json/mobileapi/v1/check_email_verify', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":"error","errormsg":"Codes cannot be sent to this address today.","success_msg":"We have sent a verification code."}',
      }),
    );
    const email = newAddress('unsent');
    await toCodePage(page, email);
    const refused = alertWith(page, 'Codes cannot be sent to this address today.');
    await expect(refused.locator('.alert-title')).toHaveText('Alert');
    // Exactly one alert means that the refusal was not followed or preceded by a report of
    // success.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(alertWith(page, 'We have sent a verification code.')).toHaveCount(0);
    expect(await readAppStore<{ email: string }>(page, 'signup_data')).toMatchObject({ email });
  });

  test('an account request answered 2xx but not "ok" says why, creates nobody and keeps the registration', async ({ page, site }) => {
    // Only the account request is replaced. The code is mailed and checked by the site as usual,
    // so the refusal comes at the very last step.
    await page.route('**/wp-json/mobileapi/v1/register', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","errormsg":"Registrations are paused today."}' }),
    );
    const email = newAddress('paused');
    await toCodePage(page, email);
    await alertWith(page, `We have sent a verification code to ${email}.`).getByRole('button', { name: 'OK' }).click();
    // Filling in the whole code is enough to send it, and the account request follows once the
    // code is accepted.
    await field(page, 'Enter Code').fill(await codeFromOutbox(site, email));
    await expect(page.locator('ion-toast').filter({ hasText: 'Registrations are paused today.' })).toBeVisible();
    await expect(page).toHaveURL(/\/email-verification\?/);
    // The registration is kept although the code was right, because the account does not exist
    // until the site answers "ok".
    expect(await readAppStore<{ email: string }>(page, 'signup_data')).toMatchObject({ email });
    expect(site.query('SELECT COUNT(*) AS n FROM members WHERE email = ?', email)).toEqual([{ n: 0 }]);
  });
});
