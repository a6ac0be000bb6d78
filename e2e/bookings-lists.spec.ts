/*
 * Checks the bookings tab, the service-request list and the notification list against what the
 * site's tables hold. Journeys insert rows at known days and times, open a screen, and then
 * compare rows, tags and calendar marks with a query. Some change a row while the screen still
 * shows the old state, to see that a refused move loads the list again. Waits for requests are
 * created before the tap or sign-in that triggers them and awaited afterwards. The last group runs
 * one expired-session check for each entry of a table of screens.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { closeAlert } from './support/bookings';

const tab = (page: Page) => page.locator('app-booking');
/**
 * The row must exist: for an unknown address the lookup finds nothing and reading `id` throws.
 */
const memberOf = (site: LocalSite, email: string) => site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date in the form the table holds, with month and day padded: 5 March ends in
 * `-03-05`. Local getters match the local dates built below; a UTC conversion could land on the
 * neighbouring day.
 */
const stored = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Days of this month other than today, away from its edges, for bookings of a journey's own. */
function daysThisMonth(): [Date, Date] {
  const now = new Date();
  // From the 15th on this gives the 3rd and 5th; up to the 14th it gives the 20th and 22nd. Today
  // is therefore never one of them, and both days exist in every month.
  const a = now.getDate() > 14 ? 3 : 20;
  return [new Date(now.getFullYear(), now.getMonth(), a), new Date(now.getFullYear(), now.getMonth(), a + 2)];
}

/** A booking of the demo 23 pair on a day of this month, at a time no seeded booking holds. */
function book(site: LocalSite, day: Date, status: number, time: string): number {
  // Journeys share these days, so each one passes a time of its own, such as 16:30 or 17:30, and
  // can find its row by it.
  site.run(
    'INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date, booking_time) VALUES (?, ?, 23, ?, ?, ?)',
    memberOf(site, 'customer23@tavio.test'), memberOf(site, 'provider23@tavio.test'), status, stored(day), time,
  );
  return site.query<{ id: number }>('SELECT MAX(id) AS id FROM bookings')[0]!.id;
}

/**
 * The anchors matter: a plain "3" would also match 13, 23 and 30.
 */
const cell = (page: Page, day: number) => tab(page).locator('.grid-days button', { hasText: new RegExp(`^${day}$`) });
/**
 * Create the promise before the action and await it after, or the request may be missed. Without
 * `pred`, the next list request of any day resolves it.
 */
const listAsked = (page: Page, pred: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((r) => r.url().includes('/GetMyBookings/') && pred(new URL(r.url()).searchParams));

test.describe('the bookings tab', () => {
  test('rings booked days, narrows to a tapped day, and lets the provider accept there', async ({ page, site }) => {
    const [dayA, dayB] = daysThisMonth();
    const pendingA = book(site, dayA, 0, '16:30');
    book(site, dayB, 2, '16:30');
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23, path: '/tabs/booking' });
    const screen = tab(page);
    await expect(screen.locator('ion-title')).toHaveText('Appointments');
    await expect(screen.locator('.heading')).toHaveText('Bookings');
    await expect(screen.locator('li.row').first()).toBeVisible();
    // A string given to `toHaveClass` must equal the whole class attribute. Today's cell may
    // therefore carry no ring, and the two cells below no other mark.
    await expect(cell(page, new Date().getDate())).toHaveClass('today');
    await expect(cell(page, dayA.getDate())).toHaveClass('ring');
    // Status 2 gives the completed ring, while the pending booking on the first day gives the
    // plain one.
    await expect(cell(page, dayB.getDate())).toHaveClass('ring-completed');

    // The app sends month and day without padding, so 5 March is asked for as `-3-5` although the
    // table stores `-03-05`. Using `stored` here would never match.
    const filtered = listAsked(page, (q) => q.get('date') === `${dayA.getFullYear()}-${dayA.getMonth() + 1}-${dayA.getDate()}`);
    await cell(page, dayA.getDate()).click();
    const q = new URL((await filtered).url()).searchParams;
    // `type` is "user" even though the member signed in is a provider.
    expect([q.get('type'), q.get('view_type')]).toEqual(['user', '23']);
    const rows = screen.locator('li.row');
    // The expected number comes from the site rather than being fixed at one, because other
    // journeys may have booked the same day.
    const onA = site.query('SELECT id FROM bookings WHERE provider_id = ? AND booking_date = ?', memberOf(site, 'provider23@tavio.test'), stored(dayA));
    await expect(rows).toHaveCount(onA.length);
    await expect(rows.first()).toContainText(stored(dayA));

    // After the move the list is asked for again with the same date, so the tapped day must still
    // be in force. This wait is separate because the first one has already resolved.
    const again = listAsked(page, (q) => q.get('date') === `${dayA.getFullYear()}-${dayA.getMonth() + 1}-${dayA.getDate()}`);
    await rows.first().getByRole('button', { name: 'Accept' }).click();
    const confirm = page.locator('ion-alert').last();
    // Accepting from a row asks under the title "Confirm"; on the detail screen the title is the
    // move's own name.
    await expect(confirm.locator('.alert-title')).toHaveText('Confirm');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'Booking accepted.');
    await again;
    await expect(rows.first().locator('.tag')).toHaveText('Accepted');
    expect(site.query('SELECT status FROM bookings WHERE id = ?', pendingA)).toEqual([{ status: 1 }]);

    // "No" sends nothing.
    const moves: string[] = [];
    page.on('request', (r) => r.url().endsWith('UpdateBooking') && moves.push(r.url()));
    await goInApp(page, '/tabs/servicefeed');
    await goInApp(page, '/tabs/booking');
    // Leaving the tab and coming back drops the tapped day, so the rows are no longer narrowed to
    // it.
    await expect(screen.locator('.grid-days .tapped')).toHaveCount(0);
    const pendingRow = screen.locator('li.row', { has: page.getByRole('button', { name: 'Decline' }) }).first();
    await pendingRow.getByRole('button', { name: 'Decline' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Loading another screen to the end gives a wrongly sent move time to appear before the list
    // of moves is checked.
    await goInApp(page, '/notifications');
    await expect(page.locator('app-notifications button.note').first()).toBeVisible();
    expect(moves).toEqual([]);
  });

  test('marks follow the site: a reply for every day replaces them, and a refused move reloads', async ({ page, site }) => {
    const [dayA] = daysThisMonth();
    const id = book(site, dayA, 0, '17:30');
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23, path: '/tabs/booking' });
    await expect(cell(page, dayA.getDate())).toHaveClass('ring');
    // Completed elsewhere, then changed again while the tab still shows it pending.
    site.run('UPDATE bookings SET status = 2 WHERE id = ?', id);
    // An empty `date` asks for every day, and it is this kind of reply that replaces the
    // calendar's marks.
    const everyDay = listAsked(page, (q) => q.get('date') === '');
    await goInApp(page, '/tabs/servicefeed');
    await goInApp(page, '/tabs/booking');
    await everyDay;
    // The day's first entry in reply order (newest first) is the one completed.
    await expect(cell(page, dayA.getDate())).toHaveClass('ring-completed');

    // Inserted after the tab has loaded, so the journey leaves and returns to get it on screen as
    // pending.
    const other = book(site, dayA, 0, '18:30');
    await goInApp(page, '/tabs/servicefeed');
    await goInApp(page, '/tabs/booking');
    await cell(page, dayA.getDate()).click();
    const row = tab(page).locator('li.row', { has: page.getByRole('button', { name: 'Accept' }) }).first();
    await expect(row).toBeVisible();
    // From here the row on screen is stale: it still offers Accept while the site already holds
    // status 3.
    site.run('UPDATE bookings SET status = 3 WHERE id = ?', other);
    // Begun just before the tap, so that it catches the load caused by the refusal and not the one
    // for the tapped day.
    const reload = listAsked(page);
    await row.getByRole('button', { name: 'Accept' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'This booking has already changed; please look at it again.');
    await reload;
    // After the reload, Accept may remain just on bookings the site still holds as pending that
    // day. The number is queried because earlier journeys may have left some there.
    await expect(tab(page).getByRole('button', { name: 'Accept' })).toHaveCount(site.query('SELECT 1 FROM bookings WHERE booking_date = ? AND status = 0 AND provider_id = ?', stored(dayA), memberOf(site, 'provider23@tavio.test')).length);
    expect(site.query('SELECT status FROM bookings WHERE id = ?', other)).toEqual([{ status: 3 }]);

    // A refusal whose text comes in `msg` alone still says why; the rows stay.
    await page.route('**/UpdateBooking', (r) => r.fulfill({ status: 409, contentType: 'application/json', body: '{"status":"error","msg":"Only in msg."}' }));
    // The refusal is answered by the route, so this booking keeps status 0 at the site whatever
    // the screen does.
    const third = book(site, dayA, 0, '20:30');
    // The booking was inserted after the last load, so the day is tapped again to bring it in.
    await cell(page, dayA.getDate()).click();
    // Rows show times on a 12-hour clock, so the stored 20:30 is looked for as "8:30 PM".
    const pending = tab(page).locator('li.row', { hasText: '8:30 PM' });
    await pending.getByRole('button', { name: 'Accept' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'Only in msg.');
    // The button is still there after the refusal, so the provider can try again.
    await expect(pending.getByRole('button', { name: 'Accept' })).toBeVisible();
    expect(site.query('SELECT status FROM bookings WHERE id = ?', third)).toEqual([{ status: 0 }]);
  });

  test('a reply for a day tapped earlier that comes last does not replace the later day\'s rows', async ({ page, site }) => {
    const [dayA, dayB] = daysThisMonth();
    book(site, dayA, 1, '19:30');
    book(site, dayB, 1, '19:30');
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23, path: '/tabs/booking' });
    await expect(tab(page).locator('li.row').first()).toBeVisible();
    const sentA = `${dayA.getFullYear()}-${dayA.getMonth() + 1}-${dayA.getDate()}`;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/GetMyBookings/**', async (route) => {
      // Holds back the first day's request alone. The second day's request goes straight through,
      // which makes the replies arrive in the opposite order to the taps.
      if (new URL(route.request().url()).searchParams.get('date') === sentA) await held;
      await route.continue();
    });
    await cell(page, dayA.getDate()).click();
    await cell(page, dayB.getDate()).click();
    const rows = tab(page).locator('li.row');
    await expect(rows.first()).toContainText(stored(dayB));
    // Listening starts before `release()`, since the held reply can arrive as soon as it is let
    // go.
    const late = page.waitForResponse((r) => r.url().includes('/GetMyBookings/') && new URL(r.url()).searchParams.get('date') === sentA);
    release();
    await late;
    // Rows carry their stored date, so a single row dated the first day would show that the late
    // reply had replaced the list.
    await expect(rows.filter({ hasText: stored(dayA) })).toHaveCount(0);
    await expect(rows.first()).toContainText(stored(dayB));
  });

  test('the provider declines a pending booking from its row; the service-request list from the menu shows it declined', async ({ page, site }) => {
    const [dayA] = daysThisMonth();
    // A day no other journey books, and never today.
    const day = new Date(dayA.getFullYear(), dayA.getMonth(), dayA.getDate() + 1);
    const id = book(site, day, 0, '21:30');
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23, path: '/tabs/booking' });
    await cell(page, day.getDate()).click();
    const row = tab(page).locator('li.row', { hasText: '9:30 PM' });
    await row.getByRole('button', { name: 'Decline' }).click();
    const confirm = page.locator('ion-alert').last();
    // Declining asks under "Decline", not under the "Confirm" used for accepting, and the buttons
    // come as No, then Yes.
    await expect(confirm.locator('.alert-title')).toHaveText('Decline');
    await expect(confirm).toContainText('are you sure ?');
    await expect(confirm.getByRole('button')).toHaveText(['No', 'Yes']);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'Booking declined.');
    await expect(row.locator('.tag')).toHaveText('Declined');
    // A declined booking offers no further move, so its row has no buttons left.
    await expect(row.locator('.side button')).toHaveCount(0);
    expect(site.query('SELECT status FROM bookings WHERE id = ?', id)).toEqual([{ status: 3 }]);

    await page.locator('app-tabs .bar > button.menu-toggle').click();
    await page.locator('ion-menu ion-item', { hasText: 'Service Request' }).click();
    await expect(page).toHaveURL(/\/service-request$/);
    // Found by time alone, as 21:30 is used by no other journey here; the date is checked
    // separately below.
    const listed = page.locator('app-service-request li.row', { hasText: '9:30 PM' });
    await expect(listed.locator('.tag')).toHaveText('Declined');
    await expect(listed).toContainText(stored(day));
  });

  test('a provider of the property vertical answers a pending enquiry from the "Queries" list', async ({ page, site }) => {
    const owner = memberOf(site, 'provider22@tavio.test');
    site.run(
      "INSERT INTO enquiries (sender_id, recipient_id, message, status) VALUES (?, ?, 'May we bring a dog to the viewing?', 0)",
      memberOf(site, 'customer22@tavio.test'), owner,
    );
    // Read back as the highest id, so nothing else may insert an enquiry between the two
    // statements.
    const id = site.query<{ id: number }>('SELECT MAX(id) AS id FROM enquiries')[0]!.id;
    // Signing in opens the tab directly and the list is requested at once, so the wait must exist
    // before the sign-in.
    const asked = page.waitForRequest((r) => r.url().includes('/get_property_query/'));
    await startSignedIn(page, site, 'provider22@tavio.test', { viewType: 22, path: '/tabs/booking' });
    // A provider's list is asked for with the vertical's number; a customer's carries
    // "home_posting" instead.
    expect(new URL((await asked).url()).searchParams.get('view_type')).toBe('22');
    const screen = tab(page);
    await expect(screen.locator('ion-title')).toHaveText('Queries');
    await expect(screen.locator('.calendar')).toHaveCount(0);
    // The message text identifies the row, so it must differ from that of every other enquiry
    // listed for this provider.
    const row = screen.locator('li.row', { hasText: 'May we bring a dog to the viewing?' });
    await expect(row).toContainText('Ben');
    await row.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-alert').last().locator('.alert-title')).toHaveText('Confirm');
    await page.locator('ion-alert').last().getByRole('button', { name: 'Yes' }).click();
    await closeAlert(page, 'Enquiry accepted.');
    await expect(row.locator('.tag')).toHaveText('Accepted');
    expect(site.query('SELECT status FROM enquiries WHERE id = ?', id)).toEqual([{ status: 1 }]);
  });

  test('a customer of the property vertical sees "Queries": their enquiries with messages, no calendar and no links', async ({ page, site }) => {
    const ben = memberOf(site, 'customer22@tavio.test');
    const asked = page.waitForRequest((r) => r.url().includes('/get_property_query/'));
    await startSignedIn(page, site, 'customer22@tavio.test', { viewType: 22, path: '/tabs/booking' });
    expect(new URL((await asked).url()).searchParams.get('view_type')).toBe('home_posting');
    const screen = tab(page);
    await expect(screen.locator('ion-title')).toHaveText('Queries');
    await expect(screen.locator('.heading')).toHaveText('Queries');
    await expect(screen.locator('.calendar')).toHaveCount(0);
    // Covers enquiries the member sent or received, newest first. The rows must match this list in
    // text, order and number.
    const messages = site.query<{ message: string }>('SELECT message FROM enquiries WHERE sender_id = ? OR recipient_id = ? ORDER BY id DESC', ben, ben).map((e) => e.message);
    await expect(screen.locator('li.row .message')).toHaveText(messages);
    await expect(screen.locator('li.row [role="button"]')).toHaveCount(0);
    // Taps the row all the same: with no link on it, the address must stay on the tab.
    await screen.locator('li.row .main').first().click();
    await expect(page).toHaveURL(/\/tabs\/booking$/);

    await goInApp(page, '/service-request');
    await expect(page.locator('app-service-request li.row .message')).toHaveText(messages);
  });
});

test.describe('the service-request list', () => {
  test('shows every booking with its status and no actions; a row opens its detail', async ({ page, site }) => {
    const ada = memberOf(site, 'customer21@tavio.test');
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/service-request' });
    const screen = page.locator('app-service-request');
    await expect(screen.locator('ion-title')).toHaveText('Service Request');
    // The codes do not follow the life of a booking: started is 4, yet it comes between accepted,
    // 1, and completed, 2.
    const labels: Record<number, string> = { 0: 'Pending', 1: 'Accepted', 2: 'Completed', 3: 'Declined', 4: 'Started' };
    // Takes both sides of a booking, since the member could be its customer or its provider, and
    // keeps to the vertical signed in with.
    const rows = site.query<{ id: number; status: number }>('SELECT id, status FROM bookings WHERE (customer_id = ? OR provider_id = ?) AND view_type = 21 ORDER BY id DESC', ada, ada);
    await expect(screen.locator('li.row .tag')).toHaveText(rows.map((r) => labels[r.status]!));
    await expect(screen.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await screen.locator('li.row .main').first().click();
    await expect(page).toHaveURL(new RegExp(`/booking2/${rows[0]!.id}$`));
    await expect(page.locator('app-booking2 .member h2')).toHaveText('Swift Porters');
  });

  test('a failed first load says why and is not shown as an empty list', async ({ page, site }) => {
    // Set before the sign-in, because that opens the list and the very first load is the one that
    // has to fail.
    await page.route('**/GetMyBookings/**', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Bookings are unavailable."}' }));
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/service-request' });
    await closeAlert(page, 'Bookings are unavailable.');
    await expect(page.locator('app-service-request li.row')).toHaveCount(0);
    // "No Data Found" would tell the member there are no bookings, although the list is in fact
    // unknown.
    await expect(page.getByText('No Data Found')).toHaveCount(0);
  });
});

test.describe('the notification list', () => {
  test('shows the member\'s notifications newest first; a row opens its booking and coming back refreshes the list', async ({ page, site }) => {
    const dan = memberOf(site, 'provider21@tavio.test');
    await startSignedIn(page, site, 'provider21@tavio.test', { viewType: 21, path: '/notifications' });
    const screen = page.locator('app-notifications');
    const notes = site.query<{ title: string; booking_id: number }>('SELECT title, booking_id FROM notifications WHERE member_id = ? ORDER BY id DESC', dan);
    await expect(screen.locator('button.note .title')).toHaveText(notes.map((n) => n.title));
    await screen.locator('button.note').first().click();
    await expect(page).toHaveURL(new RegExp(`/booking2/${notes[0]!.booking_id}$`));
    // Waits until the detail has loaded, so the insert below happens while the notification list
    // is out of view.
    await expect(page.locator('app-booking2 .member')).toBeVisible();
    // The new row can reach the screen just by a fresh load on return, and its higher id should
    // put it first.
    site.run("INSERT INTO notifications (member_id, booking_id, title, message) VALUES (?, ?, 'Fresh notice', 'Something changed.')", dan, notes[0]!.booking_id);
    await page.locator('app-booking2 ion-back-button').click();
    await expect(screen.locator('button.note .title').first()).toHaveText('Fresh notice');
  });
});

const EXPIRED = 'Your session has expired, please login again.';

/** Each booking screen's load refused as expired, and where the member opens it. */
const EXPIRIES: { screen: string; request: string | RegExp; email: string; path: (site: LocalSite) => string }[] = [
  { screen: 'the bookings tab', request: '**/GetMyBookings/**', email: 'provider23@tavio.test', path: () => '/tabs/booking' },
  { screen: 'the service-request list', request: '**/GetMyBookings/**', email: 'customer23@tavio.test', path: () => '/service-request' },
  { screen: 'the notification list', request: '**/GetMyNotifications/**', email: 'customer23@tavio.test', path: () => '/notifications' },
  {
    screen: 'the booking detail',
    request: '**/GetMyBookings/**',
    email: 'customer23@tavio.test',
    // Opens the customer's newest booking, so at least one must exist for this member.
    path: (site) => `/booking2/${site.query<{ id: number }>('SELECT MAX(id) AS id FROM bookings WHERE customer_id = ?', memberOf(site, 'customer23@tavio.test'))[0]!.id}`,
  },
  {
    screen: 'slot picking',
    // Today's slots are asked beside the listing, and an ended session ends both.
    request: /\/wp-json\/mobileapi\/v1\/(get_single_post\/|get_barber_booked_time_on_date$)/,
    email: 'customer23@tavio.test',
    // The address takes the listing's author first and the listing's own id second.
    path: (site) => {
      const post = site.query<{ id: number; author_id: number }>('SELECT id, author_id FROM listings WHERE view_type = 23 ORDER BY id LIMIT 1')[0]!;
      return `/appointments/${post.author_id}/${post.id}`;
    },
  },
];

test.describe('an expired session on a booking screen', () => {
  // Registers one test per entry. Titles are built from `screen`, so each entry needs a different
  // one.
  for (const e of EXPIRIES) {
    test(`on ${e.screen} opens sign-in with the site's text and the member is gone`, async ({ page, site }) => {
      const path = e.path(site);
      // Signs in before the refusal is set up, so the expiry is met on the screen under test and
      // not on the landing page.
      await startSignedIn(page, site, e.email, { viewType: 23 });
      await page.route(e.request, (r) =>
        r.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: 'error', error_code: 'user_expire', errormsg: EXPIRED }) }),
      );
      await goInApp(page, path);
      await expect(page).toHaveURL(/\/login$/);
      await closeAlert(page, EXPIRED);
      // Polled because the store may be emptied slightly after the sign-in screen appears.
      await expect.poll(() => readAppStore(page, 'user')).toBeUndefined();
    });
  }
});
