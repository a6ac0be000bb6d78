/*
 * Follows a booking through its detail screen: request, moves by the provider, ratings by both
 * sides, and the chat. Bookings are either made through the form or inserted directly at a chosen
 * status, then opened by id. After a step on the screen the journeys read the site's tables, so a
 * message alone does not count as success. Changing sides means signing in again on the same page,
 * and refusals come either from a real change in the database or from a reply made by
 * `page.route`.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { closeAlert } from './support/bookings';
import { chooseInSelect } from './support/discovery';

const detail = (page: Page) => page.locator('app-booking2');
/**
 * Gives undefined when no booking has the id, so a check against a number then fails.
 */
const statusOf = (site: LocalSite, id: number) => site.query<{ status: number }>('SELECT status FROM bookings WHERE id = ?', id)[0]?.status;
const memberOf = (site: LocalSite, email: string) => site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;

/** A booking of its own between the demo pair of a vertical, so journeys sharing a site never meet. */
function fresh(site: LocalSite, vertical: 21 | 23, status: number): number {
  // The vertical picks the demo pair as well as the booking's `view_type`: 21 joins customer21
  // with provider21. The status codes used here are 0 pending, 1 accepted, 2 completed, 3 declined
  // and 4 started.
  site.run(
    "INSERT INTO bookings (customer_id, provider_id, view_type, status, options) VALUES (?, ?, ?, ?, '{\"services\":[{\"service_name\":\"Packing\"}]}')",
    memberOf(site, `customer${vertical}@tavio.test`), memberOf(site, `provider${vertical}@tavio.test`), vertical, status,
  );
  // Reads the new id back as the highest one, which holds as long as nothing else inserts a
  // booking between the two statements.
  return site.query<{ id: number }>('SELECT MAX(id) AS id FROM bookings')[0]!.id;
}

/** "Yes" in the confirmation of a move, then the site's message. */
async function move(page: Page, name: string, message: string): Promise<void> {
  await detail(page).getByRole('button', { name, exact: true }).click();
  // An earlier alert may still be in the page while it closes, so the newest one is taken. On this
  // screen its title is the name of the move itself.
  const confirm = page.locator('ion-alert').last();
  await expect(confirm.locator('.alert-title')).toHaveText(name);
  await expect(confirm).toContainText('are you sure ?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The message may equally be a refusal; callers pass whichever text they expect and check the
  // stored status themselves.
  await closeAlert(page, message);
}

/** Taps a star of the rating at `offset` pixels from its left edge. */
async function tapStar(page: Page, index: number, offset: number): Promise<void> {
  // `index` counts from 0, so 3 is the fourth star. The stars are buttons only until the member
  // has rated, so this works before a rating and not after it.
  const star = detail(page).locator('app-star-rating button.star').nth(index);
  const box = (await star.boundingBox())!;
  // A raw mouse click is needed because the horizontal position decides between a half and a whole
  // star. Unlike a locator click it neither scrolls nor waits, so the star must already be in
  // view.
  await page.mouse.click(box.x + offset, box.y + box.height / 2);
}

/**
 * Reads each star's state from its class, left to right. It matches `.star` rather than
 * `button.star` so that it also works after rating, when the stars are no longer buttons. The read
 * happens once without retrying, so wait for the screen to settle first.
 */
const stars = (page: Page) =>
  detail(page).locator('app-star-rating .star').evaluateAll((els) => els.map((e) => ['full', 'half', 'outline'].find((k) => e.classList.contains(k))));

test.describe('a booking from request to rating', () => {
  test('a class booked by a customer reaches its provider, who accepts, starts and completes it; each side rates the other once', async ({ page, site }) => {
    const provider = memberOf(site, 'provider23@tavio.test');
    const customer = memberOf(site, 'customer23@tavio.test');
    const post = site.query<{ id: number }>('SELECT id FROM listings WHERE author_id = ? AND view_type = 23 ORDER BY id LIMIT 1', provider)[0]!;
    await startSignedIn(page, site, 'customer23@tavio.test', { viewType: 23, path: `/book-classes/${post.id}` });
    const form = page.locator('app-book-classes');
    // Name of the first term the listing holds for a field, by position. The same lookup fills the
    // form and later gives the services expected on the detail, so no term name is fixed here.
    const term = (field: string) =>
      site.query<{ name: string }>("SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? ORDER BY t.position LIMIT 1", post.id, field)[0]!.name;
    await chooseInSelect(page, form.locator('ion-select[formcontrolname="subjects"]'), [term('subjects')]);
    await chooseInSelect(page, form.locator('ion-select[formcontrolname="grades"]'), [term('grades')]);
    await form.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Your class booking request has been sent.');
    // The site's reply shows no id, so the booking is found as this customer's newest one.
    const booking = site.query<{ id: number; status: number }>('SELECT id, status FROM bookings WHERE customer_id = ? ORDER BY id DESC LIMIT 1', customer)[0]!;
    expect(booking.status).toBe(0);
    // `data` is stored as a JSON string, so the comparison covers the order of its keys too:
    // `type` first, then `booking_id`.
    expect(site.query('SELECT type, data FROM push_records WHERE member_id = ? ORDER BY id DESC LIMIT 1', provider)).toEqual([
      { type: 'appointment_request', data: JSON.stringify({ type: 'appointment_request', booking_id: booking.id }) },
    ]);

    // The provider sees it on the tab and in the service-request list, and opens it from a notification.
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23, path: '/tabs/booking' });
    const tab = page.locator('app-booking');
    // Rows come newest first, so the booking just made is the first one.
    const tabRow = tab.locator('li.row').first();
    await expect(tabRow).toContainText('Cleo Park');
    await expect(tabRow.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect(tabRow.getByRole('button', { name: 'Decline' })).toBeVisible();
    await goInApp(page, '/service-request');
    const first = page.locator('app-service-request li.row').first();
    await expect(first).toContainText('Cleo Park');
    await expect(first.locator('.tag')).toHaveText('Pending');
    await goInApp(page, '/notifications');
    const note = page.locator('app-notifications button.note').first();
    await expect(note.locator('.title')).toHaveText('New booking request');
    await note.click();
    await expect(page).toHaveURL(new RegExp(`/booking2/${booking.id}$`));

    const screen = detail(page);
    await expect(screen.locator('.member h2')).toHaveText('Cleo Park');
    await expect(screen.locator('.services .service')).toHaveText([term('subjects'), term('grades')]);
    // While the booking is pending the provider gets moves instead of a status tag; the customer
    // of a pending booking sees "Pending" there.
    await expect(screen.locator('.status .tag')).toHaveCount(0);
    await move(page, 'Accept', 'Booking accepted.');
    await expect(screen.locator('.status .tag')).toHaveText('Accepted');
    expect(statusOf(site, booking.id)).toBe(1);
    // Accepting does not close the way out: Decline stays until the booking is started.
    await expect(screen.getByRole('button', { name: 'Decline' })).toBeVisible();
    await move(page, 'Start', 'Booking started.');
    await expect(screen.locator('.status .tag')).toHaveText('Started');
    // An array compares the number of buttons as well as their text, so this also proves that
    // Decline is gone.
    await expect(screen.locator('.status ion-button')).toHaveText(['Complete']);
    await move(page, 'Complete', 'Booking completed.');
    await expect(screen.locator('.status .tag')).toHaveText('Completed');
    expect(statusOf(site, booking.id)).toBe(2);
    // The customer's whole list is compared, so accepting must leave no record, and an earlier
    // record for this customer would break the check.
    expect(site.query<{ type: string }>('SELECT type FROM push_records WHERE member_id = ? ORDER BY id', customer).map((p) => p.type)).toEqual([
      'appointment_start',
      'appointment_complete',
    ]);

    // The provider rates the customer: a tap is needed first, a tap near the right edge gives the whole star.
    const rateNow = screen.getByRole('button', { name: 'Rate Now' });
    await expect(rateNow).toBeDisabled();
    expect(await stars(page)).toEqual(['outline', 'outline', 'outline', 'outline', 'outline']);
    // The fourth star tapped 28 pixels in, on its right half, gives 4; the stored rating below
    // confirms it.
    await tapStar(page, 3, 28);
    await expect(rateNow).toBeEnabled();
    await rateNow.click();
    const thanks = page.locator('ion-alert').last();
    await expect(thanks.locator('.alert-title')).toHaveText('Message');
    await closeAlert(page, 'Thank you for your rating.');
    // The button disappears once the rating is taken, and waiting for that makes the single read
    // of the stars below reliable.
    await expect(rateNow).toHaveCount(0);
    expect(await stars(page)).toEqual(['full', 'full', 'full', 'full', 'outline']);
    await expect(screen.locator('app-star-rating button')).toHaveCount(0);
    // No row for the customer may exist yet: each side's rating is a row of its own, told apart by
    // `rater_id`.
    expect(site.query('SELECT rater_id, rated_id, rating FROM ratings WHERE booking_id = ?', booking.id)).toEqual([{ rater_id: provider, rated_id: customer, rating: 4 }]);

    // The customer rates the provider once: a tap on the left half of the third star gives 2.5.
    await startSignedIn(page, site, 'customer23@tavio.test', { viewType: 23, path: `/booking2/${booking.id}` });
    await expect(screen.locator('.status .tag')).toHaveText('Completed');
    await expect(screen.locator('.member h2')).toHaveText('Bright Tutors');
    await tapStar(page, 2, 10);
    await screen.getByRole('button', { name: 'Rate Now' }).click();
    await closeAlert(page, 'Thank you for your rating.');
    expect(await stars(page)).toEqual(['full', 'full', 'half', 'outline', 'outline']);
    await expect(screen.getByRole('button', { name: 'Rate Now' })).toHaveCount(0);
    expect(site.query('SELECT rating FROM ratings WHERE booking_id = ? AND rater_id = ?', booking.id, customer)).toEqual([{ rating: 2.5 }]);
  });

  test('the customer of a pending booking sees "Pending" and no move; its provider declines it once accepted', async ({ page, site }) => {
    const id = fresh(site, 21, 0);
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: `/booking2/${id}` });
    const screen = detail(page);
    await expect(screen.locator('.member h2')).toHaveText('Swift Porters');
    await expect(screen.locator('.status .tag')).toHaveText('Pending');
    await expect(screen.locator('.status ion-button')).toHaveCount(0);

    // Accepts the booking straight in the database, so the provider's first load already finds it
    // accepted and this journey can begin at Decline.
    site.run('UPDATE bookings SET status = 1 WHERE id = ?', id);
    await startSignedIn(page, site, 'provider21@tavio.test', { viewType: 21, path: `/booking2/${id}` });
    await expect(screen.locator('.status .tag')).toHaveText('Accepted');
    await expect(screen.locator('.status ion-button')).toHaveText(['Start', 'Decline']);
    await move(page, 'Decline', 'Booking declined.');
    // The detail shows status 3 as "Decline", while the booking lists show "Declined".
    await expect(screen.locator('.status .tag')).toHaveText('Decline');
    await expect(screen.locator('.status ion-button')).toHaveCount(0);
    expect(statusOf(site, id)).toBe(3);
  });

  test('a move the site refuses because the booking changed reloads it and shows the site\'s text', async ({ page, site }) => {
    const id = fresh(site, 21, 0);
    await startSignedIn(page, site, 'provider21@tavio.test', { viewType: 21, path: `/booking2/${id}` });
    const screen = detail(page);
    // Waiting for Accept proves that the screen loaded the booking as pending. Without it the
    // change below could arrive before the load, and there would be no stale button to tap.
    await expect(screen.getByRole('button', { name: 'Accept' })).toBeVisible();
    // The customer's booking is declined elsewhere meanwhile.
    site.run('UPDATE bookings SET status = 3 WHERE id = ?', id);
    await move(page, 'Accept', 'This booking has already changed; please look at it again.');
    await expect(screen.locator('.status .tag')).toHaveText('Decline');
    await expect(screen.locator('.status ion-button')).toHaveCount(0);
    expect(statusOf(site, id)).toBe(3);
  });

  test('a reply that answers without "ok" is no success: a move, a rating and the chat say so', async ({ page, site }) => {
    // Status 1 is an accepted booking, which is what makes the screen offer Start.
    const pending = fresh(site, 21, 1);
    // HTTP 200 with status "error" checks that the app judges the body and not the HTTP code. The
    // text arrives in `msg` here.
    await page.route('**/UpdateBooking', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","msg":"Moves are paused."}' }));
    await startSignedIn(page, site, 'provider21@tavio.test', { viewType: 21, path: `/booking2/${pending}` });
    await move(page, 'Start', 'Moves are paused.');
    expect(statusOf(site, pending)).toBe(1);
    // A refusal whose text comes in `errormsg` alone still says why.
    await page.unroute('**/UpdateBooking');
    await page.route('**/UpdateBooking', (r) => r.fulfill({ status: 409, contentType: 'application/json', body: '{"status":"error","errormsg":"Only in errormsg."}' }));
    await move(page, 'Start', 'Only in errormsg.');

    // Listening begins before the tap, otherwise a quick request could pass unnoticed.
    const chat = page.waitForRequest((r) => r.url().endsWith('getCurrentUserInfo'));
    await page.route('**/getCurrentUserInfo', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","errormsg":"Chat is closed."}' }));
    await detail(page).getByRole('button', { name: 'Chat Now' }).click();
    await chat;
    await closeAlert(page, 'Chat is closed.');
    await page.unroute('**/getCurrentUserInfo');
    // Status "ok" but no member data: the app has nothing to open the chat with, so it shows its
    // general text and stays on the booking.
    await page.route('**/getCurrentUserInfo', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok"}' }));
    await detail(page).getByRole('button', { name: 'Chat Now' }).click();
    await closeAlert(page, 'something went wrong.');
    await expect(page).toHaveURL(new RegExp(`/booking2/${pending}$`));

    const done = fresh(site, 21, 2);
    // With neither `msg` nor `errormsg` in the reply, the general text is the one expected.
    await page.route('**/rate_to', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }));
    await goInApp(page, `/booking2/${done}`);
    await tapStar(page, 4, 29);
    await detail(page).getByRole('button', { name: 'Rate Now' }).click();
    await closeAlert(page, 'something went wrong.');
    // The choice survives the failure, so the member can send the rating again without another tap
    // on the stars.
    await expect(detail(page).getByRole('button', { name: 'Rate Now' })).toBeEnabled();
    expect(site.query('SELECT 1 FROM ratings WHERE booking_id = ?', done)).toEqual([]);
  });

  test('"Chat Now" opens the chat with the other member and the member\'s own card from the site', async ({ page, site }) => {
    const id = fresh(site, 21, 4);
    const user = await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: `/booking2/${id}` });
    await detail(page).getByRole('button', { name: 'Chat Now' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    // Both members travel as JSON text inside the query string, so each is parsed before it is
    // compared.
    const query = new URL(page.url()).searchParams;
    const provider = memberOf(site, 'provider21@tavio.test');
    // The other member's full display name goes under `first_name`, whereas the member's own card
    // uses `display_name`.
    expect(JSON.parse(query.get('secondUser')!)).toEqual({ first_name: 'Swift Porters', id: provider, user_img: expect.any(String) });
    expect(JSON.parse(query.get('currentUser')!)).toEqual({ id: user['user_id'], display_name: 'Ada Moss', user_img: expect.any(String) });
    expect(query.get('fromMy')).toBe('true');
  });

  test('a rating answered with an expired session empties the store and opens sign-in', async ({ page, site }) => {
    const id = fresh(site, 21, 2);
    await page.route('**/rate_to', (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","error_code":"user_expire","errormsg":"Your session has expired, please login again."}' }));
    // The cart is put in the store so that its absence at the end proves the whole sign-in state
    // was cleared, not just the member.
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: `/booking2/${id}`, extra: { cart: { post_id: '1' } } });
    await tapStar(page, 0, 5);
    await detail(page).getByRole('button', { name: 'Rate Now' }).click();
    await closeAlert(page, 'Your session has expired, please login again.');
    await expect(page).toHaveURL(/\/login$/);
    // `view_type` goes too, unlike an expired session on the vertical switcher, where the newly
    // tapped code remains.
    for (const key of ['user', 'cart', 'view_type']) expect(await readAppStore(page, key)).toBeUndefined();
  });

  test('the bare detail route leads to the bookings tab', async ({ page, site }) => {
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    await goInApp(page, '/booking2');
    await expect(page).toHaveURL(/\/tabs\/booking$/);
    await expect(page.locator('app-booking ion-title')).toHaveText('Appointments');
  });
});
