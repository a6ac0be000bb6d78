/*
 * Drives the checkout in a real browser and compares what the screens say with the rows the site
 * stored. A test signs a customer in and reaches the checkout either by picking a slot in the app,
 * which leaves a cart in the app's store, or with a ready-made cart put there for it. "Schedule"
 * then turns the cart into a charge and a booking. The cart is the shared state to watch: a paid
 * booking removes it, while a refusal or a lost reply must leave it for another try. Where a test
 * needs a failure or a count of requests, it hooks the charge endpoint before the tap that
 * triggers it.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, putInAppStore, readAppStore, startSignedIn } from './support/app-store';
import { enterSlotPicking, firstWorkingDay, monthOnShow } from './support/bookings';
import { chooseInSelect } from './support/discovery';
import { closeAlert, expiryAhead, fillCard, mondayAhead, newMember, openCheckout, porterCart, porterListing } from './support/payments';

/**
 * Amounts are whole cents here, so a price of 19.99 is stored as 1999, while carts and screens
 * carry dollars.
 */
interface Charge { amount_cents: number; booking_id: number }
/**
 * Reads the database directly, so a charge is seen even when the app was told that it failed. The
 * query sets no order; callers expect one row or none, which works because they pass a member made
 * for that test.
 */
const chargesOf = (site: LocalSite, memberId: number) =>
  site.query<Charge>('SELECT amount_cents, booking_id FROM charges WHERE member_id = ?', memberId);

/**
 * Slot picking for the listing, inside the app: next month's first weekday, the slot at `time`,
 * the listing's service type, then "Continue". Gives the month shown and the day picked.
 */
async function bookNextMonth(page: Page, providerId: number, listing: { id: number; termName: string }, time: string) {
  // The navigation is handed over as a function, not run here, so the helper decides when it
  // starts.
  await enterSlotPicking(page, () => goInApp(page, `/appointments/${providerId}/${listing.id}`));
  const picking = page.locator('app-appointments');
  // Moving on a month keeps the chosen day in the future whatever day the tests run; the first
  // weekday of the current month may already have passed.
  await picking.getByRole('button', { name: 'Next month' }).click();
  await expect(picking.locator('.grid-days')).toBeVisible();
  const shown = await monthOnShow(picking);
  // Weekends are left out of the set, so in a month that begins on a Saturday the day picked is
  // the 3rd.
  const day = firstWorkingDay(shown, new Set(['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday']));
  // The anchors make the whole label match. Without them day 3 would also match 13, 23 and 30, and
  // Playwright refuses to click a locator that finds several elements.
  await picking.locator('.grid-days button.open', { hasText: new RegExp(`^${day}$`) }).click();
  await chooseInSelect(page, picking.locator('ion-select.time-select'), [time]);
  await chooseInSelect(page, picking.locator('ion-select[formcontrolname="service_type"]'), [listing.termName]);
  await picking.getByRole('button', { name: 'Continue' }).click();
  // The month counts from zero, so callers add 1 before they build a date from it.
  return { shown, day };
}

test.describe('the checkout', () => {
  test('a customer adds a card through the chooser, books a slot and pays; the confirmation shows the site\'s text and the booking is listed', async ({ page, site }) => {
    const customer = newMember(site, 'customer', 'Ivy');
    const provider = newMember(site, 'barber', 'Rex');
    const listing = porterListing(site, provider.id, 19.99);
    const user = await startSignedIn(page, site, customer.email, { viewType: 21, path: '/managebankcards' });

    // My Cards, "Add", the chooser, the card form.
    const list = page.locator('app-managebankcards');
    // A member made for this test owns no card yet, so the list starts empty and the single entry
    // checked below must come from the form.
    await expect(list.getByText('Not any resources found.')).toBeVisible();
    await list.getByRole('button', { name: 'Add' }).click();
    const chooser = page.locator('app-choosetype');
    await expect(chooser.getByRole('button', { name: 'Bank account (for withdrawals)' })).toHaveCount(0);
    await chooser.getByRole('button', { name: 'Credit or debit card (for Payment)' }).click();
    await expect(page).toHaveURL(/\/billing\/forpayment$/);
    await fillCard(page, { name: 'Ivy Lane', number: '4242424242424242', expiry: expiryAhead(), cvc: '123' });
    await page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click();
    await closeAlert(page, 'Card added');
    await expect(page).toHaveURL(/\/managebankcards$/);
    // Passing an array also fixes the number of entries: one card, shown as brand, holder, five
    // stars and the last four digits.
    await expect(list.locator('ion-item.method.card')).toHaveText([/^Visa\s*Ivy Lane \*{5} 4242$/]);

    // Slot picking: next month's first working day, its first free slot, the service type.
    const { shown, day } = await bookNextMonth(page, provider.id, listing, '9:00 AM');
    await expect(page).toHaveURL(new RegExp(`/invoice/${provider.id}$`));

    const checkout = page.locator('app-invoice');
    // The checkout shows the date without leading zeros, while the database pads it (see `stored`
    // below). For the 3rd of January 2031, month 0, this gives 2031-1-3 and `stored` gives
    // 2031-01-03.
    const date = `${shown.year}-${shown.month + 1}-${day}`;
    await expect(checkout.locator('ion-title')).toHaveText('Schedule Now');
    // The weekday depends on when the test runs, so the pattern accepts any name that ends in
    // "day".
    await expect(checkout.locator('.when')).toHaveText(new RegExp(`^${date} \\w+day 9:00 AM$`));
    await expect(checkout.locator('.kinds')).toHaveText('Service Type');
    await expect(checkout.locator('.line')).toHaveText([listing.termName]);
    await expect(checkout.locator('.total .amount')).toHaveText('$ 19.99');
    await checkout.getByRole('button', { name: 'Schedule' }).click();
    await expect(page).toHaveURL(/\/thankyou\?/);
    const thanks = page.locator('app-thankyou');
    await expect(thanks.locator('ion-title')).toHaveText('Thank You');
    await expect(thanks.locator('.confirmation')).toContainText("Rex's Porters");
    await expect(thanks.locator('.confirmation')).toContainText('Visa ending in 4242 was charged $ 19.99.');

    // Payment takes the cart out of the store, which is what stops the checkout left underneath
    // from paying again.
    expect(await readAppStore(page, 'cart')).toBeUndefined();
    const [charge] = chargesOf(site, user['user_id']);
    expect(charge?.amount_cents).toBe(1999);
    const stored = `${shown.year}-${String(shown.month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // The charge names its booking, so the row is found through that id and the link between the
    // two is checked as well.
    const booking = site.query<{ status: number; booking_date: string; booking_time: string; provider_id: number }>(
      'SELECT status, booking_date, booking_time, provider_id FROM bookings WHERE id = ?',
      charge!.booking_id,
    )[0];
    // The slot was picked as "9:00 AM" and is stored as "09:00", in 24-hour form with a leading
    // zero.
    expect(booking).toEqual({ status: 0, booking_date: stored, booking_time: '09:00', provider_id: provider.id });
    // The record belongs to the provider, who has to hear of the request, and there must be
    // exactly one.
    expect(site.query("SELECT type FROM push_records WHERE member_id = ? AND type = 'appointment_request'", provider.id)).toHaveLength(1);

    await thanks.getByRole('button', { name: 'Go to Booking' }).click();
    await expect(page).toHaveURL(/\/tabs\/booking$/);
    // The bookings list prints the padded date, so the row is looked up by `stored` and not by the
    // form the checkout shows.
    const row = page.locator('app-booking li.row', { hasText: stored });
    await expect(row).toContainText("Rex's Porters");
    await expect(row).toContainText('9:00 AM');
  });

  test('with the decline number the checkout shows the decline and keeps the cart', async ({ page, site }) => {
    const customer = newMember(site, 'customer', 'Dex');
    const provider = newMember(site, 'barber');
    const listing = porterListing(site, provider.id, 30);
    const cart = porterCart(listing, '30', '11:00 AM');
    const user = await openCheckout(page, site, customer.email, provider.id, cart);

    // A card added from the checkout returns to it; meanwhile a newer cart was stored, and it is the one shown.
    await goInApp(page, '/billing/forpayment/invoice');
    // This number can be added as a card without trouble; the decline comes when "Schedule"
    // charges it.
    await fillCard(page, { name: 'Dex Lane', number: '4000000000000002', expiry: expiryAhead(), cvc: '123' });
    // The newer cart differs from the first in its time alone, 2:00 PM against 11:00 AM, so the
    // `.when` line shows which one the checkout read. It is stored before "Add Card" because the
    // return to the checkout follows that tap.
    const newer = porterCart(listing, '30', '2:00 PM');
    await putInAppStore(page, { cart: newer });
    await page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click();
    await closeAlert(page, 'Card added');
    await expect(page).toHaveURL(new RegExp(`/invoice/${provider.id}$`));
    const checkout = page.locator('app-invoice');
    await expect(checkout.locator('.when')).toHaveText(`${mondayAhead().sent} Monday 2:00 PM`);
    await expect(checkout.locator('.total .amount')).toHaveText('$ 30');

    await checkout.getByRole('button', { name: 'Schedule' }).click();
    await closeAlert(page, 'Your card was declined');
    await expect(page).toHaveURL(new RegExp(`/invoice/${provider.id}$`));
    // The comparison is with the whole newer cart: a decline must neither drop it nor bring the
    // older one back.
    expect(await readAppStore(page, 'cart')).toEqual(newer);
    // A decline leaves no trace in the database, neither a charge nor a booking without payment.
    expect(chargesOf(site, user['user_id'])).toEqual([]);
    expect(site.query('SELECT id FROM bookings WHERE customer_id = ?', user['user_id'])).toEqual([]);
  });

  test('a reply lost after the charge: the second "Schedule" gets the first reply and nothing is charged twice', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    // Inserting a default card directly lets the checkout pay at once, without a trip through the
    // card form. The id contains the member's id to stay unique.
    site.run("INSERT INTO payment_methods (id, member_id, kind, brand, last4, exp_month, exp_year, funding, is_default) VALUES (?, ?, 'forpayment', 'Visa', '4242', 4, 2040, 'credit', 1)", `card_e2e_${customer.id}`, customer.id);
    const provider = newMember(site, 'barber');
    const listing = porterListing(site, provider.id, 45);
    const user = await openCheckout(page, site, customer.email, provider.id, porterCart(listing, 45, '3:00 PM'));
    let lost = 0;
    await page.route('**/CreateStripeCaptureBooking', async (route) => {
      // The counter is compared before it goes up: the first request sees 0 and is intercepted,
      // the second sees 1 and passes through untouched.
      if (lost++ > 0) return route.continue();
      // The request does reach the site and is charged there. Its reply is then thrown away and
      // the browser sees a broken connection, so the app cannot know that the payment went
      // through.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const schedule = page.locator('app-invoice').getByRole('button', { name: 'Schedule' });
    await schedule.click();
    await closeAlert(page, 'something went wrong.');
    // Checked before the second tap, because the charge has to exist already while the app reports
    // a failure. Otherwise the second tap would simply be a first payment.
    expect(chargesOf(site, user['user_id'])).toHaveLength(1);
    expect(await readAppStore(page, 'cart')).toBeTruthy();
    await schedule.click();
    await expect(page.locator('app-thankyou .confirmation')).toContainText('was charged $ 45.00.');
    expect(chargesOf(site, user['user_id'])).toHaveLength(1);
    // Two taps, two requests: the app does not resend a charge by itself after a lost reply.
    expect(lost).toBe(2);
  });

  test('a price without digits blocks "Schedule" and says why', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    // The listing has no price, and the cart below carries the word "ask" in its place, so there
    // is no amount to compute.
    const listing = porterListing(site, provider.id, null);
    let sent = 0;
    await page.route('**/CreateStripeCaptureBooking', (route) => {
      sent++;
      return route.continue();
    });
    await openCheckout(page, site, 'customer21@tavio.test', provider.id, porterCart(listing, 'ask'));
    const checkout = page.locator('app-invoice');
    await expect(checkout.locator('.no-price')).toHaveText('This listing has no price, so it cannot be booked.');
    await expect(checkout.getByRole('button', { name: 'Schedule' })).toBeDisabled();
    await expect(checkout.locator('.total .amount')).toHaveText('');
    // `force` skips Playwright's wait for an enabled button, so the click is really attempted on
    // the disabled one. The counter then shows that no request left the page.
    await checkout.getByRole('button', { name: 'Schedule' }).click({ force: true });
    await expect(checkout.locator('.no-price')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('a 2xx reply that is not "ok" says so and keeps the cart; a failure shows msg before errormsg', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    const listing = porterListing(site, provider.id, 30);
    // The rows run from no text, which falls back to the general message, to `msg` on a 200, `msg`
    // winning over `errormsg` on a 409, and `errormsg` alone on a 500.
    const replies = [
      { status: 200, body: { status: 'error' }, text: 'something went wrong.' },
      { status: 200, body: { status: 'error', msg: 'Bookings are paused today.' }, text: 'Bookings are paused today.' },
      { status: 409, body: { status: 'error', msg: 'Taken, sorry.', errormsg: 'other text' }, text: 'Taken, sorry.' },
      { status: 500, body: { status: 'error', errormsg: 'Only this one.' }, text: 'Only this one.' },
    ];
    let next = 0;
    await page.route('**/CreateStripeCaptureBooking', (route) => {
      // One reply is used up per request, in the order of the list. If the app resent the charge
      // after the 500, a fifth request would find no entry and the handler would throw.
      const r = replies[next++]!;
      return route.fulfill({ status: r.status, contentType: 'application/json', body: JSON.stringify(r.body) });
    });
    await openCheckout(page, site, 'customer21@tavio.test', provider.id, porterCart(listing, 30));
    for (const r of replies) {
      await page.locator('app-invoice').getByRole('button', { name: 'Schedule' }).click();
      await closeAlert(page, r.text);
    }
    await expect(page).toHaveURL(new RegExp(`/invoice/${provider.id}$`));
    expect(await readAppStore(page, 'cart')).toBeTruthy();
  });

  test('the chat hand-off opens only on an "ok" reply that names the member, carrying the typed text once', async ({ page, site }) => {
    const provider = newMember(site, 'barber', 'Kai');
    const listing = porterListing(site, provider.id, 30);
    let broken = true;
    // The flag is read at each request, so setting it to false later repairs the endpoint without
    // a new route. An empty object arrives with status 200 but has no "ok", which must count as a
    // failure.
    await page.route('**/getCurrentUserInfo', (route) =>
      broken ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.continue(),
    );
    await openCheckout(page, site, 'customer21@tavio.test', provider.id, porterCart(listing, 30));
    const message = page.locator('app-invoice ion-footer input');
    await message.fill('Is the van big enough?');
    const send = page.locator('app-invoice').getByRole('button', { name: 'Send' });
    await send.click();
    await closeAlert(page, 'something went wrong.');
    await expect(page).toHaveURL(new RegExp(`/invoice/${provider.id}$`));
    // A failed hand-off must not cost the member the typed text; the second "Send" below relies on
    // it still being there.
    await expect(message).toHaveValue('Is the van big enough?');

    broken = false;
    await send.click();
    await expect(page).toHaveURL(/\/chat\?/);
    const q = new URL(page.url()).searchParams;
    // Both people travel as JSON inside the query string; `searchParams` undoes the URL encoding
    // before the parse.
    expect(JSON.parse(q.get('secondUser')!)).toEqual({ first_name: 'Kai Lane', id: provider.id, user_img: '' });
    expect(JSON.parse(q.get('currentUser')!)).toMatchObject({ display_name: 'Ada Moss' });
    expect([q.get('fromMy'), q.get('message')]).toEqual(['true', 'Is the van big enough?']);
  });

  test('without a cart the checkout goes straight back; two quick taps pay once, and the checkout left behind the confirmation pays nothing again', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    site.run("INSERT INTO payment_methods (id, member_id, kind, brand, last4, exp_month, exp_year, funding, is_default) VALUES (?, ?, 'forpayment', 'Visa', '4242', 4, 2040, 'credit', 1)", `card_twice_${customer.id}`, customer.id);
    const provider = newMember(site, 'barber');
    const listing = porterListing(site, provider.id, 30);
    const user = await startSignedIn(page, site, customer.email, { viewType: 21, path: '/tabs/servicefeed' });
    // Listening starts before the checkout is first opened, so the list covers the visit without a
    // cart, the double tap and the way back.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/CreateStripeCaptureBooking')) sent.push(r.postData() ?? '');
    });

    await goInApp(page, `/invoice/${provider.id}`);
    await expect(page).toHaveURL(/\/tabs\//);
    expect(sent).toEqual([]);

    await bookNextMonth(page, provider.id, listing, '4:00 PM');
    // The two clicks follow each other without waiting for the first reply, so the app has to
    // ignore the second while the first is under way.
    await page.locator('app-invoice').getByRole('button', { name: 'Schedule' }).dblclick();
    await expect(page.locator('app-thankyou .confirmation')).toContainText('was charged $ 30.00.');
    expect(sent).toHaveLength(1);

    // The checkout below the confirmation holds no cart now: back passes it by to slot picking.
    await page.locator('app-thankyou ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`/appointments/${provider.id}/${listing.id}$`));
    await expect(page.locator('app-appointments').getByRole('button', { name: 'Continue' })).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(chargesOf(site, user['user_id'])).toHaveLength(1);
  });

  test('under the bare route the provider id goes as null; the confirmation without a query is empty and still leads to the bookings', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    const listing = porterListing(site, provider.id, 30);
    // The wait is set up before the checkout opens, since the request goes out during the opening
    // and a later wait could miss it.
    const summary = page.waitForRequest((r) => r.url().endsWith('/getSecoondUserInfo'));
    await openCheckout(page, site, 'customer21@tavio.test', null, porterCart(listing, 30));
    expect((await summary).postDataJSON()).toMatchObject({ id: null });
    const charge = page.waitForRequest((r) => r.url().endsWith('/CreateStripeCaptureBooking'));
    await page.locator('app-invoice').getByRole('button', { name: 'Schedule' }).click();
    // The same price goes out in two units: 30 dollars as `invtotalamount` and 30 × 100 = 3000
    // cents as `Amount`.
    expect((await charge).postDataJSON()).toMatchObject({ to_user_id: null, Amount: 3000, invtotalItem: 1, invtotalamount: 30 });
    await closeAlert(page, 'This listing is not offered by that provider.');
    expect(await readAppStore(page, 'cart')).toBeTruthy();

    await goInApp(page, '/thankyou');
    const thanks = page.locator('app-thankyou');
    await expect(thanks.locator('ion-title')).toHaveText('');
    await expect(thanks.locator('.confirmation')).toHaveText('');
    await thanks.getByRole('button', { name: 'Go to Booking' }).click();
    await expect(page).toHaveURL(/\/tabs\/booking$/);
  });
});
