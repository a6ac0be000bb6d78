/*
 * Drives the appointment screen in a browser, from choosing a day to reaching the checkout, and
 * checks its calendar, time list and stored cart against what the site holds. Each test takes a
 * listing whose provider's weekdays suit the case and opens the app as a customer. Where slot
 * lists are compared, the expected one is asked from the site directly with that customer's token.
 * Waits for a request are set up before the step that causes it, and routes that hold, alter or
 * fail a reply are in place before the load they concern. Months are zero-based in the code and
 * one-based in the date texts sent.
 */
import { expect, test } from './fixtures';
import { readAppStore } from './support/app-store';
import { DAY_KEYS, closeAlert, enterSlotPicking, firstWorkingDay, listingOfProvider, monthOnShow, selectOptions, siteSlots, workingDays } from './support/bookings';
import { chooseInSelect, startAt } from './support/discovery';

/**
 * As a glob this matches the slot request on whatever host serves it. The waits further down test
 * the same endpoint name with endsWith, so a renamed endpoint has to change in both places.
 */
const SLOTS = '**/get_barber_booked_time_on_date';
const screenOf = (page: import('@playwright/test').Page) => page.locator('app-appointments');
/**
 * getDay() counts from Sunday as 0, so DAY_KEYS has to be in that order for the lookup to name the
 * right weekday.
 */
const todayKey = () => DAY_KEYS[new Date().getDay()]!;

test.describe('slot picking', () => {
  test('a customer picks a service, a working day and a free slot, and reaches the checkout with the cart stored', async ({ page, site }) => {
    // At least one working day and at least one day off are required, so the month on show has
    // both open and crossed-out days to check.
    const post = listingOfProvider(site, 21, (days) => days.size > 0 && days.size < 7);
    const days = workingDays(site, post.author_id);
    const user = await startAt(page, site, 'customer21@tavio.test', 21, `/singledetails/${post.id}`);
    // The tap is handed over as a function, so the helper decides when it runs and can prepare for
    // what follows it.
    await enterSlotPicking(page, () => page.locator('app-singledetails').getByRole('button', { name: 'Book Now' }).click());
    await expect(page).toHaveURL(new RegExp(`/appointments/${post.author_id}/${post.id}$`));
    const screen = screenOf(page);
    await expect(screen.locator('ion-title')).toHaveText('Porter Details');
    await expect(screen.getByText('Please choose what services you need scheduled ?')).toBeVisible();

    // The next month: every day the provider does not work is crossed out and takes no tap.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.locator('.grid-days')).toBeVisible();
    const shown = await monthOnShow(screen);
    // Day 0 of the following month is the last day of the month on show. With year 2025 and month
    // 1 this is new Date(2025, 2, 0), which is 28 February, so length is 28.
    const length = new Date(shown.year, shown.month + 1, 0).getDate();
    // Turns weekdays into dates: a date is closed if its weekday key is not in the provider's set.
    // In a 30-day month that starts on a Monday, a provider off on Sundays gives 7, 14, 21 and 28,
    // which leaves 26 open.
    const closed = Array.from({ length }, (_, i) => i + 1).filter((d) => !days.has(DAY_KEYS[new Date(shown.year, shown.month, d).getDay()]!));
    // Given an array, toHaveText compares the number and order of the elements too, so a day
    // wrongly crossed out fails as well as one that was missed.
    await expect(screen.locator('.grid-days .closed')).toHaveText(closed.map(String));
    await expect(screen.locator('.grid-days button.open')).toHaveCount(length - closed.length);

    const day = firstWorkingDay(shown, days);
    // Month and day carry no leading zero: 7 April 2025 becomes 2025-4-7. The request and the cart
    // are both compared with this form.
    const date = `${shown.year}-${shown.month + 1}-${day}`;
    // The wait starts before the tap, or a quick request could pass unseen. It also compares the
    // date, because opening the screen asks for slots at the same endpoint.
    const asked = page.waitForRequest((r) => r.url().endsWith('get_barber_booked_time_on_date') && r.postDataJSON().date === date);
    // The anchors make the match exact. A plain text filter for day 1 would also match 10, 21 and
    // the other days with a 1 in them.
    await screen.locator('.grid-days button.open', { hasText: new RegExp(`^${day}$`) }).click();
    await asked;
    await expect(screen.locator('.grid-days .chosen')).toHaveText(String(day));
    const offered = await siteSlots(site, user['token'], post.author_id, date);
    const time = screen.locator('ion-select.time-select');
    // The select is filled after the reply arrives, so its options are read repeatedly until they
    // match. "Select Time" is an entry of its own ahead of the slots.
    await expect.poll(() => selectOptions(page, time)).toEqual(['Select Time', ...offered]);
    // This takes the second free slot, so the chosen day needs at least two of them.
    await chooseInSelect(page, time, [offered[1]!]);

    // The listing's service type is still to choose.
    const go = screen.getByRole('button', { name: 'Continue' });
    await expect(go).toBeDisabled();
    // The first service type of the listing by position. The name is what the select shows and the
    // id is what the cart must hold, so both are read.
    const term = site.query<{ id: number; name: string }>(
      "SELECT c.id, c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = 'service_type' ORDER BY t.position LIMIT 1",
      post.id,
    )[0]!;
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="service_type"]'), [term.name]);
    await expect(go).toBeEnabled();
    await go.click();
    await expect(page).toHaveURL(new RegExp(`/invoice/${post.author_id}$`));
    const price = site.query<{ price: number }>('SELECT price FROM listings WHERE id = ?', post.id)[0]!.price;
    // The whole cart is compared, so an extra or lost key fails too. Ids are expected as text
    // while the price keeps the type the database gives, and select_day is the English weekday
    // name of the chosen date.
    expect(await readAppStore(page, 'cart')).toEqual({
      demoArray: [],
      select_day: new Date(shown.year, shown.month, day).toLocaleDateString('en-US', { weekday: 'long' }),
      select_time: offered[1],
      subjects: '',
      grades: '',
      price,
      service_type: String(term.id),
      select_date: date,
      service: [{ service_id: String(term.id), Servicesname: term.name, price, item: 1 }],
      type: ['Service Type'],
      post_id: String(post.id),
    });
  });

  test('a new day clears the time of the last, and a late reply for an earlier day does not win', async ({ page, site }) => {
    // Both weekdays have to be worked, because the test moves between two neighbouring days.
    const post = listingOfProvider(site, 21, (days) => days.has('is_monday') && days.has('is_tuesday'));
    // Assigned inside the callback below, so it may be read only after enterSlotPicking has been
    // awaited.
    let user!: Record<string, any>;
    await enterSlotPicking(page, async () => (user = await startAt(page, site, 'customer21@tavio.test', 21, `/appointments/${post.author_id}/${post.id}`)));
    const screen = screenOf(page);
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.locator('.grid-days')).toBeVisible();
    const shown = await monthOnShow(screen);
    // A first Monday falls on the 7th at the latest, so monday + 1 is still a day of the same
    // month.
    const monday = firstWorkingDay(shown, new Set(['is_monday']));
    // These are the unpadded texts the app sends. The booking inserted below stores its date
    // padded, so 2025-4-8 here corresponds to 2025-04-08 there.
    const [first, second] = [`${shown.year}-${shown.month + 1}-${monday}`, `${shown.year}-${shown.month + 1}-${monday + 1}`];
    // Tuesday's 9:00 is taken, so the two days offer different lists.
    site.run(
      "INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date, booking_time) VALUES (?, ?, 21, 1, ?, '09:00')",
      user['user_id'], post.author_id, `${shown.year}-${String(shown.month + 1).padStart(2, '0')}-${String(monday + 1).padStart(2, '0')}`,
    );
    const dayButton = (d: number) => screen.locator('.grid-days button.open', { hasText: new RegExp(`^${d}$`) });
    const time = screen.locator('ion-select.time-select');

    await dayButton(monday).click();
    await chooseInSelect(page, time, ['9:00 AM']);
    await dayButton(monday + 1).click();
    // The value is read as a property of the component, since a choice does not have to show up in
    // an attribute. A 9:00 AM kept from Monday would be a time that Tuesday does not offer.
    await expect(time).toHaveJSProperty('value', '');

    // Monday's reply is held back until Tuesday's has been shown.
    let release!: () => void;
    // The promise callback runs at once, so release is set before the route below can need it.
    const held = new Promise<void>((r) => (release = r));
    // Registered after the first two taps, so their requests went through untouched. From here a
    // request for Monday waits before it is passed on, while one for any other date continues
    // immediately.
    await page.route(SLOTS, async (route) => {
      if (route.request().postDataJSON().date === first) await held;
      await route.continue();
    });
    await dayButton(monday).click();
    await dayButton(monday + 1).click();
    const tuesday = await siteSlots(site, user['token'], post.author_id, second);
    await expect.poll(() => selectOptions(page, time)).toEqual(['Select Time', ...tuesday]);
    // The wait is set up before release(), otherwise Monday's response could arrive before
    // anything listens for it.
    const late = page.waitForResponse((r) => r.url().endsWith('get_barber_booked_time_on_date') && r.request().postDataJSON().date === first);
    release();
    await late;
    await expect(screen.locator('.grid-days .chosen')).toHaveText(String(monday + 1));
    // Read once, after Monday's response has come in. If that had replaced the list, 9:00 AM,
    // which Monday offers, would be among the options.
    expect(await selectOptions(page, time)).toEqual(['Select Time', ...tuesday]);
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('entry asks today\'s slots on a day the provider does not work too, and the site\'s empty answer is told', async ({ page, site }) => {
    // The listing depends on the weekday of the run: on a Wednesday it needs a provider without
    // is_wednesday. Providers with no working day at all are left out.
    const off = listingOfProvider(site, 21, (days) => days.size > 0 && !days.has(todayKey()));
    const now = new Date();
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    // No date is compared here, so the first slot request after opening is the one caught, and it
    // must already be for today.
    const request = page.waitForRequest((r) => r.url().endsWith('get_barber_booked_time_on_date'));
    await startAt(page, site, 'customer21@tavio.test', 21, `/appointments/${off.author_id}/${off.id}`);
    // The provider's id travels as text. toMatchObject lets the request carry further fields.
    expect((await request).postDataJSON()).toMatchObject({ barber_id: String(off.author_id), date: today });
    await closeAlert(page, 'Sorry, you can not do booking for this user today.');
    const screen = screenOf(page);
    await expect(screen.locator('.grid-days')).toBeVisible();
    // The day counts as without slots: no time to pick, no way on.
    expect(await selectOptions(page, screen.locator('ion-select.time-select'))).toEqual(['Select Time']);
    await expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('back from the checkout, the chosen day stays and its slots are asked again', async ({ page, site }) => {
    const post = listingOfProvider(site, 21, (days) => days.has('is_wednesday'));
    await enterSlotPicking(page, () => startAt(page, site, 'customer21@tavio.test', 21, `/appointments/${post.author_id}/${post.id}`));
    const screen = screenOf(page);
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.locator('.grid-days')).toBeVisible();
    const shown = await monthOnShow(screen);
    const wednesday = firstWorkingDay(shown, new Set(['is_wednesday']));
    const date = `${shown.year}-${shown.month + 1}-${wednesday}`;
    await screen.locator('.grid-days button.open', { hasText: new RegExp(`^${wednesday}$`) }).click();
    // Needs 10:00 AM to be free on that Wednesday, since the time is named here and not taken from
    // the site's list.
    await chooseInSelect(page, screen.locator('ion-select.time-select'), ['10:00 AM']);
    const term = screen.locator('ion-select[formcontrolname="service_type"]');
    await term.click();
    // Which service type is chosen does not matter here. One is needed because Continue stays
    // disabled without it.
    await page.locator('ion-alert.select-alert').getByRole('radio').first().click();
    await page.locator('ion-alert.select-alert').getByRole('button', { name: 'OK' }).click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/invoice\//);

    // Set up after the checkout has opened and before the back tap, so the request made when the
    // day was first picked cannot satisfy it.
    const again = page.waitForRequest((r) => r.url().endsWith('get_barber_booked_time_on_date'));
    await page.locator('app-invoice ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`/appointments/${post.author_id}/${post.id}$`));
    expect((await again).postDataJSON().date).toBe(date);
    await expect(screen.locator('.grid-days .chosen')).toHaveText(String(wednesday));
    // Without a day the date is the first of the month, which gives a heading such as "April
    // 2025". Falling back to the current month on return would fail here.
    await expect(screen.locator('.grid-head .month')).toHaveText(`${new Date(shown.year, shown.month).toLocaleDateString('en-US', { month: 'long' })} ${shown.year}`);
  });

  test('a failed calendar load after a move shows the new month with every day closed', async ({ page, site }) => {
    const post = listingOfProvider(site, 21, (days) => days.size > 0);
    await enterSlotPicking(page, () => startAt(page, site, 'customer21@tavio.test', 21, `/appointments/${post.author_id}/${post.id}`));
    const screen = screenOf(page);
    // An open day proves that the first load has finished, so the failing route below hits the
    // load caused by the move and not this one.
    await expect(screen.locator('.grid-days button.open').first()).toBeVisible();
    const before = await monthOnShow(screen);
    await page.route('**/getProfile/**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Hours are unavailable."}' }));
    await screen.getByRole('button', { name: 'Next month' }).click();
    await closeAlert(page, 'Hours are unavailable.');
    const after = await monthOnShow(screen);
    // Counting months from year 0 makes the step hold across a new year: December 2025 is 24311
    // and January 2026 is 24312, a difference of 1.
    expect((after.year * 12 + after.month) - (before.year * 12 + before.month)).toBe(1);
    await expect(screen.locator('.grid-days button.open')).toHaveCount(0);
    await expect(screen.locator('.grid-days .closed')).toHaveCount(new Date(after.year, after.month + 1, 0).getDate());
  });

  test('term lists the site sends as false or empty text ask for no choice: a time alone books', async ({ page, site }) => {
    const post = listingOfProvider(site, 23, (days) => days.size > 0);
    const days = workingDays(site, post.author_id);
    // The real reply is fetched and three term lists are changed: one becomes false, one empty
    // text and one is removed. The rest of the post, and the reply's status and headers, stay as
    // the site sent them.
    await page.route('**/get_single_post/**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { posts: Record<string, unknown> };
      body.posts = { ...body.posts, subjects: false, grades: '' };
      delete body.posts['service_type'];
      await route.fulfill({ response: reply, json: body });
    });
    let user!: Record<string, any>;
    await enterSlotPicking(page, async () => (user = await startAt(page, site, 'customer23@tavio.test', 23, `/appointments/${post.author_id}/${post.id}`)));
    const screen = screenOf(page);
    await expect(screen.locator('ion-title')).toHaveText('Class Details');
    // The spinner has to be gone first. While it still turns, a count of zero selects would prove
    // nothing.
    await expect(screen.locator('.options ion-spinner')).toHaveCount(0);
    await expect(screen.locator('.options ion-select')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.locator('.grid-days')).toBeVisible();
    const shown = await monthOnShow(screen);
    const day = firstWorkingDay(shown, days);
    const date = `${shown.year}-${shown.month + 1}-${day}`;
    await screen.locator('.grid-days button.open', { hasText: new RegExp(`^${day}$`) }).click();
    const offered = await siteSlots(site, user['token'], post.author_id, date);
    await chooseInSelect(page, screen.locator('ion-select.time-select'), [offered[0]!]);
    await screen.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(new RegExp(`/invoice/${post.author_id}$`));
    const cart = await readAppStore<Record<string, unknown>>(page, 'cart');
    // Without any term to choose, the cart holds empty text for subjects and grades and empty
    // lists for service and type, not false or a missing key.
    expect([cart?.['select_date'], cart?.['select_time'], cart?.['subjects'], cart?.['grades'], cart?.['service'], cart?.['type']]).toEqual([date, offered[0], '', '', [], []]);
  });

  test('hours that lack a weekday, or hold null for one, count that day closed', async ({ page, site }) => {
    const post = listingOfProvider(site, 21, (days) => days.size > 0);
    // The same opening hours in two notations, 24-hour and 12-hour.
    const hours = { from_time: '09:00', to_time: '17:00', nfrom_time: '9:00 AM', nto_time: '5:00 PM' };
    // Monday has hours, Tuesday is null and the other five weekdays are missing, so both kinds of
    // gap occur in one reply.
    await page.route('**/getProfile/**', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', working: { is_monday: hours, is_tuesday: null } }) }),
    );
    await startAt(page, site, 'customer21@tavio.test', 21, `/appointments/${post.author_id}/${post.id}`);
    const screen = screenOf(page);
    await expect(screen.locator('.grid-days')).toBeVisible();
    const shown = await monthOnShow(screen);
    const length = new Date(shown.year, shown.month + 1, 0).getDate();
    const mondays = Array.from({ length }, (_, i) => i + 1).filter((d) => new Date(shown.year, shown.month, d).getDay() === 1);
    // Mondays must be the only open days. In a 30-day month that starts on a Monday these are 1,
    // 8, 15, 22 and 29, which leaves 25 closed.
    await expect(screen.locator('.grid-days button.open')).toHaveText(mondays.map(String));
    await expect(screen.locator('.grid-days .closed')).toHaveCount(length - mondays.length);
  });
});
