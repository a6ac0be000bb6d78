/*
 * Fills in and submits the contact form as a member and as a guest, and compares what the site's
 * database then holds with what was typed. Most tests open the form, wait for its Submit button,
 * work on fields by their numeric id and close the alert that follows. Counting the stored entries
 * before and after shows whether a submission got through exactly once or not at all. Other tests
 * alter, hold or fail the requests for the definition or the submission, and check the messages
 * shown and whether the next entry recovers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, readAppStore, startAsGuest, startSignedIn } from './support/app-store';

const MEMBER = 'customer21@tavio.test';
const CONFIRMATION = 'Thanks for contacting us! We will get back to you shortly.';

/**
 * member_id is null for an entry sent by a guest.
 */
interface Entry { member_id: number | null; formdata: Record<string, unknown> }
/**
 * Entries come oldest first, so the newest is last. The form data is kept as JSON text and is
 * parsed here, which lets tests compare it as an object.
 */
function entries(site: LocalSite): Entry[] {
  return site
    .query<{ member_id: number | null; formdata: string }>('SELECT member_id, formdata FROM form_entries ORDER BY id')
    .map((r) => ({ member_id: r.member_id, formdata: JSON.parse(r.formdata) as Record<string, unknown> }));
}

const screen = (page: Page) => page.locator('app-contact');
/**
 * The id is the number the stored data uses as well: field 1 is kept as input_1, and the parts of
 * field 7 as input_7.1 and input_7.2.
 */
const field = (page: Page, id: number | string) => screen(page).locator(`.field[data-field="${id}"]`);
/**
 * A field may hold several inputs, and the first match is the one filled. Pass a selector to reach
 * another.
 */
const typeInto = (page: Page, id: number, text: string, selector = 'input, textarea') => field(page, id).locator(selector).first().fill(text);

/** Subject, email and message, the text fields the site's form requires. */
async function typeSubjectEmailMessage(page: Page, subject: string, email: string, message: string): Promise<void> {
  await typeInto(page, 1, subject);
  await typeInto(page, 2, email);
  await typeInto(page, 19, message);
}

/**
 * Submit appears once the definition has been loaded and drawn, so fields can be used after this.
 */
async function formShown(page: Page): Promise<void> {
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeVisible();
}

/** The phone's own today, as year and month (1 to 12). */
const thisMonth = (page: Page) => page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1] as const);

/** Picks day `day` of this month in the date picker, which opens on it, and confirms it; gives the day as the site keeps it. */
async function pickDay(page: Page, id: number, day: number): Promise<string> {
  // Year and month are read in the page and not in the test process, whose clock or time zone may
  // differ. They have to name the month the picker opens on.
  const [year, month] = await thisMonth(page);
  await field(page, id).locator('.picker-item').click();
  const picker = page.locator('ion-modal.picker-modal ion-datetime');
  // All three attributes are needed, since the calendar can hold days of neighbouring months and
  // the same day number then occurs more than once.
  await picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The next picker uses the same selector, so this one has to be gone before a test goes on.
  await expect(page.locator('ion-modal.picker-modal')).toBeHidden();
  // Month and day are padded: 15 April 2025 gives 2025/04/15.
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the page. One that lingered would make the plain ion-alert
  // selector match two when the next opens.
  await expect(alert).toHaveCount(0);
}

const errorOf = (page: Page, id: number): Locator => field(page, id).locator('.field-error');

test.describe('the contact form', () => {
  test("draws the site's fields by type, and only those it knows", async ({ page, site }) => {
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    await formShown(page);
    await expect(screen(page).getByText('Ask a Question')).toBeVisible();
    await expect(screen(page).getByText('Please fill out this form and we will get back with you shortly.')).toBeVisible();
    // An upload with maxFiles "0" and a type the app does not know are not drawn.
    await expect(field(page, 21)).toHaveCount(0);
    await expect(field(page, 22)).toHaveCount(0);
    await expect(field(page, 20).getByRole('button', { name: 'Add picture' })).toBeVisible();
    // Label lines take no room; the sub-inputs of a name show their own labels, hidden ones none.
    await expect(field(page, 1).locator('.label-line')).toBeHidden();
    // The array fixes number and order, so a label shown for a hidden sub-input would fail here.
    await expect(field(page, 9).locator('.sub-label')).toHaveText(['Prefix', 'First', 'Family name']);
    await expect(field(page, 9).locator('ion-select')).toHaveCount(1);
    await expect(field(page, 14).locator('.sub-label')).toHaveText(['Street Address', 'City', 'State', 'ZIP / Postal Code']);
    // The address repeats its description under every sub-input.
    await expect(field(page, 14).locator('.field-desc')).toHaveCount(4);
    // The site's markup is formatted, not shown as characters.
    await expect(field(page, 10).locator('.field-desc em')).toHaveText('you');
    await expect(field(page, 18).locator('.field-html strong')).toHaveText('Tip:');
    await expect(field(page, 4).locator('ion-select')).toHaveText(/A booking/);

    // The address's state list: 54 entries, and the one chosen is what is kept.
    await field(page, 14).locator('ion-select').click();
    const states = page.locator('ion-alert .alert-radio-label');
    await expect(states).toHaveCount(54);
    await page.locator('ion-alert').getByRole('radio', { name: 'District of Columbia' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 14).locator('ion-select')).toHaveText(/District of Columbia/);
  });

  test('a multiselect the site pre-selects shows its choice, takes another and sends both', async ({ page, site }) => {
    // Passes on the site's real definition with one field changed. It is registered before the
    // page opens, so the form's first load already gets the altered version.
    await page.route('**/get_forms/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { forms: { fields: { id: number; choices?: { value: string; isSelected: boolean }[] }[] } };
      const services = reply.forms.fields.find((f) => f.id === 5)!;
      // Every choice is overwritten, which leaves "property" as the sole pre-selected one whatever
      // the site had set.
      for (const c of services.choices!) c.isSelected = c.value === 'property';
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
    });
    const user = await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    const before = entries(site).length;
    await formShown(page);
    const select = field(page, 5).locator('ion-select');
    const shown = select.locator('.select-text');
    await expect(shown).toHaveText('Property listings');
    await select.click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Porter services' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // "Porter services" was ticked second but is listed first, so the order is not that of the
    // taps. The stored list below has the same order.
    await expect(shown).toHaveText('Porter services, Property listings');
    await typeSubjectEmailMessage(page, 'Two services', 'ann@example.org', 'Both at once.');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, CONFIRMATION);
    const stored = entries(site);
    expect(stored.length).toBe(before + 1);
    // Field 4 was never touched, yet "booking" is expected, because its pre-selected choice is
    // sent too. Field 5 is stored as a list and not as one joined text.
    expect(stored.at(-1)).toEqual({
      member_id: user['user_id'],
      formdata: { input_1: 'Two services', input_2: 'ann@example.org', input_4: 'booking', input_5: ['porter', 'property'], input_19: 'Both at once.' },
    });
    // Emptied after the answer: the select shows the site's choice again.
    await expect(shown).toHaveText('Property listings');
  });

  test('an untouched form sends nothing', async ({ page, site }) => {
    let sent = 0;
    // The counter rises only for requests to the submit address, and it listens before the page
    // opens.
    page.on('request', (r) => void (r.url().includes('/submitForm') && sent++));
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    await formShown(page);
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Please fill details.');
    // Checked after the alert has been closed, when the tap on Submit has already been dealt with.
    expect(sent).toBe(0);
  });

  test("a member's rejected form shows the site's messages under their fields; the corrected one is stored with its sender, a picked date converted once and an empty one left out", async ({ page, site }) => {
    const user = await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    const before = entries(site).length;
    await formShown(page);
    // "ann@" is filled in so that the site has something to reject. The other fields are valid,
    // which ties the error to field 2.
    await typeSubjectEmailMessage(page, 'A late porter', 'ann@', 'He came an hour late.');
    // The 15th exists in every month, so the test does not depend on when it runs.
    const day = await pickDay(page, 10, 15);
    // Shown as MM/DD/YYYY.
    await expect(field(page, 10).locator('.picker-item')).toContainText(day.replace(/^(\d+)\/(\d+)\/(\d+)$/, '$2/$3/$1'));
    // Ticked and unticked again: sent as empty text; ticked: its choice's value.
    await field(page, 7).locator('ion-checkbox').nth(0).click();
    await field(page, 7).locator('ion-checkbox').nth(1).click();
    await field(page, 7).locator('ion-checkbox').nth(1).click();

    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(errorOf(page, 2)).toHaveText('Please enter a valid email address.');
    await expect(errorOf(page, 1)).toHaveCount(0);
    // A rejected submission must not leave an entry behind.
    expect(entries(site).length).toBe(before);

    // Only the email is typed again. The subject, message, date and ticks must have survived the
    // rejection, or the stored entry below would lack them.
    await typeInto(page, 2, 'ann@example.org');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, CONFIRMATION);
    const stored = entries(site);
    expect(stored.length).toBe(before + 1);
    const entry = stored[stored.length - 1]!;
    expect(entry.member_id).toBe(user['user_id']);
    // An exact comparison, so a field left empty must be missing and not stored as empty text. The
    // unticked box is the exception. The date must equal what pickDay returned even though the
    // form was submitted twice.
    expect(entry.formdata).toEqual({
      input_1: 'A late porter',
      input_2: 'ann@example.org',
      input_4: 'booking',
      'input_7.1': 'email',
      'input_7.2': '',
      input_10: day,
      input_19: 'He came an hour late.',
    });
    // Accepted: every input shows empty again, and the errors are gone.
    await expect(field(page, 1).locator('input')).toHaveValue('');
    await expect(field(page, 10).locator('.picker-item')).toContainText('MM/DD/YYYY');
    await expect(screen(page).locator('.field-error')).toHaveCount(0);
  });

  test('"Done" on an empty time picker with no wheel moved gives the time it shows, sent in each field\'s form', async ({ page, site }) => {
    // At 14:05 an empty picker opens on it, every minute being on its wheel.
    const now = new Date();
    // Set in the test's own time zone, so the page has to run in the same one for its picker to
    // show 14:05.
    now.setHours(14, 5, 0, 0);
    // The page's date stands still while its timers keep running, so a slow run cannot move the
    // picker on to 14:06. It is set before the app starts, so the app never sees the real time.
    await page.clock.setFixedTime(now);
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    const before = entries(site).length;
    await formShown(page);
    await typeSubjectEmailMessage(page, 'An afternoon move', 'ann@example.org', 'Any time after two.');
    const picker = page.locator('ion-modal.picker-modal ion-datetime');
    // "From" asks for a 12-hour time, "Until" for a 24-hour one.
    for (const [id, wheels] of [[12, ['2', '05', 'PM']], [13, ['14', '05']]] as const) {
      const item = field(page, id).locator('.picker-item');
      // The hint for an empty field is the same for both, although their wheels and the values
      // they send differ.
      await expect(item).toContainText('h:mm a');
      await item.click();
      // The active options are compared before "Done", so it is certain that the picker opened at
      // the fixed time and no wheel was moved.
      await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText([...wheels]);
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(page.locator('ion-modal.picker-modal')).toBeHidden();
      // The field shows a 12-hour time in both cases. The difference appears only in the stored
      // values below, 2:05 PM against 14:05.
      await expect(item).toContainText('2:05 pm');
    }
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, CONFIRMATION);
    const stored = entries(site);
    expect(stored.length).toBe(before + 1);
    expect(stored.at(-1)!.formdata).toMatchObject({ input_12: '2:05 PM', input_13: '14:05' });
  });

  test('a guest sends the form too, stored without a sender; after leaving Contact the menu opens', async ({ page, site }) => {
    const before = entries(site).length;
    await startAsGuest(page, '/tabs/shop');
    // Contact is opened inside the running app, which keeps the shop tab behind it for the back
    // button used further down.
    await goInApp(page, '/contact');
    await formShown(page);
    await typeSubjectEmailMessage(page, 'A question', 'guest@example.org', 'Do you serve Queens?');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, CONFIRMATION);
    const stored = entries(site);
    expect(stored.length).toBe(before + 1);
    expect(stored[stored.length - 1]).toEqual({
      member_id: null,
      formdata: { input_1: 'A question', input_2: 'guest@example.org', input_4: 'booking', input_19: 'Do you serve Queens?' },
    });

    // The menu image opens the menu for a guest, and the menu works on the screen the guest goes back to.
    await screen(page).locator('button.menu-toggle').click();
    // The state is read from the class, because the menu element is in the page whether the menu
    // is open or closed.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.locator('ion-menu .menu-close').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    // Tapped on the shop's own bar: a menu left disabled by the Contact screen would not open
    // here.
    await page.locator('app-tabs .bar > button.menu-toggle').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu ion-item ion-label')).toContainText(['Contact', 'About', 'News']);
  });

  test('a tap on the overlay backdrop does not let a second submission through', async ({ page, site }) => {
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    const before = entries(site).length;
    let release!: () => void;
    // Stays unresolved until release() is called, which keeps the first submission pending while a
    // second is attempted.
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    await page.route('**/submitForm', async (route) => {
      // Counted before the wait, so a second submission would show even while both are held.
      sent++;
      await held;
      await route.continue();
    });
    await formShown(page);
    await typeSubjectEmailMessage(page, 'Once only', 'ann@example.org', 'One message.');
    const submit = screen(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    const overlay = page.locator('ion-loading', { hasText: 'Submitting...' });
    await expect(overlay).toBeVisible();
    // A tap beside the overlay's box, on its backdrop.
    await overlay.locator('ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    // With the overlay gone, nothing covers the form any more, so the disabled button has to do
    // the blocking.
    await expect(overlay).toBeHidden();
    await expect(submit).toBeDisabled();
    // A normal click would wait for the button to become enabled, and that cannot happen before
    // release(). The event is therefore dispatched directly, without that wait.
    await submit.dispatchEvent('click');
    release();
    await closeAlert(page, CONFIRMATION);
    expect(sent).toBe(1);
    expect(entries(site).length).toBe(before + 1);
    // The lock must end with the answer, or a member could not send another message.
    await expect(submit).toBeEnabled();
  });

  // Each case becomes a test of its own. The second answers with status 200 but no form, so a
  // successful status alone must not count as a loaded form.
  for (const fault of [
    { name: 'fails', reply: { status: 500, body: '{"status":"error"}' } },
    { name: 'answers without a form', reply: { status: 200, body: '{"status":"ok"}' } },
  ]) {
    test(`a definition request that ${fault.name} says so; the next entry loads the form`, async ({ page, site }) => {
      let calls = 0;
      await page.route('**/get_forms/**', async (route) => {
        // Only the first request gets the faulty answer, and later ones reach the site.
        if (++calls === 1) return route.fulfill({ status: fault.reply.status, contentType: 'application/json', body: fault.reply.body });
        return route.continue();
      });
      await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
      await expect(screen(page).locator('.load-error')).toHaveText('The form could not be loaded. Please try again later.');
      await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
      await screen(page).locator('button.menu-toggle').click();
      // Going to About and back makes the app enter Contact anew, and that entry is what has to
      // trigger the second request.
      await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
      // Waits for About to be on show before its menu button is tapped.
      await expect(page.locator('app-about .about-text')).toBeVisible();
      await page.locator('app-about button.menu-toggle').click();
      await page.locator('ion-menu ion-item', { hasText: 'Contact' }).click();
      await expect(page).toHaveURL(/\/contact$/);
      await formShown(page);
      // Two entries, two requests: the failed load was not repeated in between, and the second
      // entry did not rely on the first answer.
      expect(calls).toBe(2);
    });
  }

  test('a submission that fails shows the page error and keeps the values', async ({ page, site }) => {
    await page.route('**/submitForm', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"down"}' }));
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    await formShown(page);
    // One field is filled because an untouched form stops at "Please fill details." and would
    // never reach the failing request.
    await typeInto(page, 1, 'Kept');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await expect(screen(page).locator('.page-error')).toHaveText('some fields are empty / something went wrong.');
    await expect(field(page, 1).locator('input')).toHaveValue('Kept');
    // A failure is reported on the page itself, so neither the confirmation nor any other alert
    // may open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a site without the form says "No Checklist found!!" and draws what the definition holds', async ({ page, site }) => {
    // The reply does contain a form, but with an empty title and no fields. That sets it apart
    // from a reply without a form, which shows the load error instead.
    await page.route('**/get_forms/**', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', forms: { id: 3, title: '', fields: [] } }) }),
    );
    await startSignedIn(page, site, MEMBER, { viewType: 21, path: '/contact' });
    await closeAlert(page, 'No Checklist found!!');
    await expect(screen(page).locator('.field')).toHaveCount(0);
    await expect(screen(page).locator('.spinner')).toHaveCount(0);
  });

  test("a member's expired session at the form ends it: sign-in opens and the member is gone", async ({ page, site }) => {
    // No path is given, so the app starts on its feed and Contact is entered later, after the
    // session has been ended.
    const user = await startSignedIn(page, site, MEMBER, { viewType: 21 });
    // The feed's own requests carry the session too: they must be answered before it ends.
    await expect(page.locator('app-servicefeed ion-card.post-card').first()).toBeVisible();
    // Ended on the site, as a password reset elsewhere ends it: the app's own copy of "user" stays as it was.
    site.run('UPDATE members SET session_version = session_version + 1 WHERE id = ?', user['user_id']);
    // Moving inside the app keeps it running with its old session, and the form's request is then
    // the one the site refuses.
    await goInApp(page, '/contact');
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page, 'Your session has expired, please login again.');
    // The stored member has to be removed as well. Reaching the sign-in screen alone would not
    // show that.
    expect(await readAppStore(page, 'user')).toBeUndefined();
  });
});
