/*
 * Sends checkout requests shaped like the app's, then reads bookings, charges and pushes straight
 * from the database, so each reply is checked together with what it left behind. All tests share
 * one site, but each builds a new customer, provider and listing, so counts filtered by member
 * start at zero. From one valid request body the tests derive altered, repeated, simultaneous and
 * provider-made requests, and bookings on the nights New York changes its clocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testSite, type TestSite } from './helpers.js';
import { PaymentsFixture, nextMonday, type Member } from './payments-fixture.js';

let site: TestSite;
let f: PaymentsFixture;
beforeAll(async () => {
  site = await testSite();
  f = new PaymentsFixture(site);
});
afterAll(() => site.close());

/**
 * The rows are cast to T without a check, so T has to match the selected columns.
 */
const all = <T = Record<string, unknown>>(sql: string, ...p: unknown[]) => site.ctx.db.prepare(sql).all(...p) as T[];
/**
 * Takes the first column of the first row, which suits SELECT COUNT(*).
 */
const count = (sql: string, ...p: unknown[]) => site.ctx.db.prepare(sql).pluck().get(...p) as number;

interface Scene {
  customer: Member;
  provider: Member;
  listing: { id: number; terms: number[] };
  /** The request the app sends for a 19.99 listing with both its options, at 10:00 AM. */
  body: Record<string, unknown>;
}

/**
 * Builds a request that succeeds unless a test changes it; a null card leaves the customer without
 * one. The amount has to be rounded: 19.99 * 100 is 1998.9999999999998 in floating point, which
 * truncation would turn into 1998 cents instead of 1999.
 */
async function scene(price = 19.99, card: string | null = '4242424242424242'): Promise<Scene> {
  const [customer, provider] = [await f.member('customer'), await f.member('barber', 'Bright Maths')];
  if (card) await f.addCard(customer, card);
  const listing = f.listing(provider, price);
  // Ids and option prices are sent as text. The option names lack the listing id that the fixture
  // adds to the stored terms, so a test can tell whether a booking keeps the sent names or the
  // stored ones. The date is a Monday because the fixture's providers work on weekdays only.
  const body = {
    token: customer.token,
    Currency: 'usd',
    Amount: Math.round(price * 100),
    to_user_id: String(provider.id),
    myservices: listing.terms.map((id, i) => ({ service_id: String(id), service_name: ['Algebra', 'Grade 6-8'][i], price: String(price), item: 1 })),
    invtotalItem: 2,
    invtotalamount: price,
    select_day: 'Monday',
    select_time: '10:00 AM',
    select_date: nextMonday().sent,
    post_id: String(listing.id),
  };
  return { customer, provider, listing, body };
}

const bookingsOf = (s: Scene) => all<{ id: number; status: number }>('SELECT id, status FROM bookings WHERE customer_id = ?', s.customer.id);
const chargesOf = (s: Scene) => all<{ amount_cents: number; booking_id: number }>('SELECT amount_cents, booking_id FROM charges WHERE member_id = ?', s.customer.id);

describe('a checkout', () => {
  it("charges the listing's price in cents once and books the slot pending, telling the provider", async () => {
    const s = await scene(19.99);
    const res = await f.post('CreateStripeCaptureBooking', s.body);
    expect(res.code).toBe(200);
    expect(res.body).toMatchObject({ status: 'ok', page_title: 'Thank You' });
    expect(res.body['msg']).toContain('<strong>Bright Maths</strong>');
    expect(res.body['msg']).toContain('$ 19.99');
    const [booking] = bookingsOf(s);
    expect(booking).toMatchObject({ status: 0 });
    // Compares the whole list, so a second charge would fail as well as a wrong amount or a charge
    // tied to another booking.
    expect(chargesOf(s)).toEqual([{ amount_cents: 1999, booking_id: booking!.id }]);
    const stored = all<{ booking_date: string; booking_time: string; options: string }>('SELECT booking_date, booking_time, options FROM bookings WHERE id = ?', booking!.id)[0]!;
    // The request's unpadded date and '10:00 AM' are stored as a padded date and a 24-hour time.
    expect(stored).toMatchObject({ booking_date: nextMonday().stored, booking_time: '10:00' });
    // The names end in the listing's id, which the request did not send, so they come from the
    // stored terms.
    expect(JSON.parse(stored.options).services.map((l: { service_name: string }) => l.service_name)).toEqual([
      `Algebra ${s.listing.id}`,
      `Grade 6-8 ${s.listing.id}`,
    ]);
    expect(count("SELECT COUNT(*) FROM push_records WHERE member_id = ? AND type = 'appointment_request'", s.provider.id)).toBe(1);
    expect(count('SELECT COUNT(*) FROM notifications WHERE member_id = ? AND booking_id = ?', s.provider.id, booking!.id)).toBe(1);
  });

  it('refuses a tampered request and books nothing', async () => {
    const s = await scene(19.99);
    const other = await f.member('barber');
    // Each case names the exact refusal it expects, so a request turned down for some other reason
    // fails the test. The property case also sends 90000 cents, the right amount for 900, to keep
    // a price mismatch from being the cause.
    const cases: { name: string; change: Record<string, unknown>; text: string }[] = [
      { name: 'the truncated amount', change: { Amount: 1900 }, text: "The amount does not match the listing's price." },
      { name: 'a lower amount as text', change: { Amount: '100' }, text: "The amount does not match the listing's price." },
      { name: 'no amount', change: { Amount: undefined }, text: "The amount does not match the listing's price." },
      {
        name: 'a line price',
        change: { myservices: [{ service_id: String(s.listing.terms[0]), service_name: 'Algebra', price: '0.01', item: 1 }] },
        text: "An option's price does not match the listing's price.",
      },
      {
        name: 'an option of another listing',
        change: { myservices: [{ service_id: String(f.listing(other, 19.99).terms[0]), service_name: 'Algebra', price: '19.99', item: 1 }] },
        text: 'A chosen option does not belong to this listing.',
      },
      { name: 'another provider', change: { to_user_id: String(other.id) }, text: 'This listing is not offered by that provider.' },
      { name: 'no provider (the bare route)', change: { to_user_id: null }, text: 'This listing is not offered by that provider.' },
      { name: 'another currency', change: { Currency: 'eur' }, text: 'Payments are taken in USD only.' },
      { name: 'a property listing', change: { post_id: String(f.listing(s.provider, 900, 22).id), Amount: 90000 }, text: 'This listing cannot be booked.' },
      { name: 'a listing without a price', change: { post_id: String(f.listing(s.provider, null).id) }, text: 'This listing has no price, so it cannot be booked.' },
      { name: 'a slot that is not offered', change: { select_time: '10:30 AM' }, text: 'This time is no longer available' },
    ];
    for (const c of cases) {
      // Every change is laid over the original body, so the cases do not add up.
      const res = await f.post('CreateStripeCaptureBooking', { ...s.body, ...c.change });
      // The case's name is part of the comparison only so that a failure shows which case it was.
      // The text is expected in both msg and errormsg.
      expect([c.name, res.code >= 400, res.body['msg'], res.body['errormsg']]).toEqual([c.name, true, c.text, c.text]);
    }
    expect(bookingsOf(s)).toEqual([]);
    expect(chargesOf(s)).toEqual([]);
  });

  it('without a card, or with the decline number, says so in both fields and books nothing', async () => {
    // The decline number is accepted when the card is added, since addCard throws otherwise, and
    // fails only when it is charged.
    const cases = [
      { card: null, text: 'Please add a card' },
      { card: '4000000000000002', text: 'Your card was declined' },
    ];
    for (const c of cases) {
      // A new scene for each case keeps the counts below from mixing.
      const s = await scene(30, c.card);
      const res = await f.post('CreateStripeCaptureBooking', s.body);
      expect({ code: res.code, msg: res.body['msg'], errormsg: res.body['errormsg'] }).toEqual({ code: 402, msg: c.text, errormsg: c.text });
      expect(bookingsOf(s)).toEqual([]);
      expect(chargesOf(s)).toEqual([]);
      expect(count('SELECT COUNT(*) FROM push_records WHERE member_id = ?', s.provider.id)).toBe(0);
    }
  });

  it('a refused session carries its text in msg as well', async () => {
    const s = await scene();
    const res = await f.post('CreateStripeCaptureBooking', { ...s.body, token: 'not-a-token' });
    expect(res.code).toBe(401);
    expect(res.body).toMatchObject({ error_code: 'user_expire' });
    expect(res.body['msg']).toBe(res.body['errormsg']);
    expect(res.body['msg']).toMatch(/session/i);
  });

  it('repeated by the customer after a lost reply gets the first reply and charges once', async () => {
    const s = await scene(30);
    const first = await f.post('CreateStripeCaptureBooking', s.body);
    // The repeat sends the amounts as text instead of numbers. It must still be recognised as the
    // same booking, so recognition cannot depend on the exact bytes of the request.
    const again = await f.post('CreateStripeCaptureBooking', { ...s.body, Amount: '3000', invtotalamount: '30' });
    expect(first.code).toBe(200);
    expect(again).toEqual(first);
    expect(chargesOf(s)).toHaveLength(1);
    expect(bookingsOf(s)).toHaveLength(1);
    // The same slot with other options is a different booking: the slot is taken.
    const other = await f.post('CreateStripeCaptureBooking', { ...s.body, myservices: (s.body['myservices'] as unknown[]).slice(0, 1) });
    // The same customer gets this refusal, so owning the booking does not help once the options
    // differ. The charge count afterwards shows the second attempt cost nothing.
    expect([other.code, other.body['msg']]).toEqual([409, 'This time is no longer available']);
    expect(chargesOf(s)).toHaveLength(1);
  });

  it('dozens at once for one slot end with one booking and one charge, the rest refused', async () => {
    const s = await scene(30);
    // Members and cards are prepared beforehand, so that only the checkouts compete. The scene's
    // own customer takes no part; just its body is reused with each rival's token.
    const rivals = await Promise.all(
      Array.from({ length: 30 }, async () => {
        const c = await f.member('customer');
        await f.addCard(c);
        return c;
      }),
    );
    // All 30 requests are started before any reply is awaited.
    const replies = await Promise.all(rivals.map((c) => f.post('CreateStripeCaptureBooking', { ...s.body, token: c.token })));
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1);
    // One success and 29 refusals account for all 30 replies, so no request ended in a different
    // error.
    expect(replies.filter((r) => r.code === 409 && r.body['msg'] === 'This time is no longer available')).toHaveLength(29);
    const ids = rivals.map((c) => c.id);
    // One placeholder for each id: three ids give '?,?,?'.
    const inList = ids.map(() => '?').join(',');
    expect(count(`SELECT COUNT(*) FROM bookings WHERE customer_id IN (${inList})`, ...ids)).toBe(1);
    // Bookings alone would not show a rival who was charged and then lost the slot.
    expect(count(`SELECT COUNT(*) FROM charges WHERE member_id IN (${inList})`, ...ids)).toBe(1);
  });
});

describe('who may check out', () => {
  it("refuses a provider as book_class does, for its own listing and another provider's, and books and charges nothing", async () => {
    const s = await scene(19.99);
    const other = await f.member('barber', 'Other Shop');
    // Cards kept from before providers were refused payment cards.
    for (const p of [s.provider, other]) {
      // With a card on file, the refusal below cannot be the one for a missing card.
      site.ctx.db
        .prepare("INSERT INTO payment_methods (id, member_id, kind, brand, last4, exp_month, exp_year, funding, is_default) VALUES (?, ?, 'forpayment', 'Visa', '4242', 4, 2040, 'credit', 1)")
        .run(`card_provider_${p.id}`, p.id);
    }
    const refused = { status: 'error', error_code: 'customers_only', errormsg: 'Only customers can book.', msg: 'Only customers can book.' };
    for (const [label, who] of [['its own listing', s.provider], ["another provider's listing", other]] as const) {
      const res = await f.post('CreateStripeCaptureBooking', { ...s.body, token: who.token });
      expect([label, res.code, res.body]).toEqual([label, 403, refused]);
      expect(count('SELECT COUNT(*) FROM bookings WHERE customer_id = ?', who.id)).toBe(0);
      expect(count('SELECT COUNT(*) FROM charges WHERE member_id = ?', who.id)).toBe(0);
    }
    // The customer's own request still succeeds, so the refused attempts did not take the slot.
    expect((await f.post('CreateStripeCaptureBooking', s.body)).code).toBe(200);
  });
});

/** The next night New York's clocks go forward (second Sunday of March) or back (first Sunday of November), after today. */
function nextClockChange(kind: 'forward' | 'back'): { sent: string; stored: string } {
  const today = new Date();
  for (let year = today.getUTCFullYear(); ; year++) {
    const first = new Date(Date.UTC(year, kind === 'forward' ? 2 : 10, 1));
    // Sunday is day 0, so (7 - day) % 7 is the number of days from the 1st to the first Sunday,
    // and the remainder turns 7 into 0 when the 1st is itself a Sunday. In March 2025 the 1st was
    // a Saturday: 1 + 1 + 7 gives the 9th. In November 2025 it was a Saturday too: 1 + 1 gives the
    // 2nd.
    const sunday = 1 + ((7 - first.getUTCDay()) % 7) + (kind === 'forward' ? 7 : 0);
    const day = new Date(Date.UTC(year, first.getUTCMonth(), sunday));
    // The margin of two days keeps the date in the future in every time zone. If this year's
    // change is past or too near, the loop goes on to the next year, where it is bound to end.
    if (day.getTime() - today.getTime() > 2 * 24 * 3600_000) {
      const [m, d] = [day.getUTCMonth() + 1, day.getUTCDate()];
      return { sent: `${year}-${m}-${d}`, stored: `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}` };
    }
  }
}

describe('booking on a night the clocks change', () => {
  /** A provider in New York who works Sunday nights from midnight to 5. */
  async function nightScene() {
    const s = await scene(25);
    // The fixture gives providers no weekend hours, so these are the only Sunday hours. They make
    // five hourly starts on an ordinary night.
    site.ctx.db.prepare("INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, 'is_sunday', '00:00', '05:00')").run(s.provider.id);
    // This row is the only place where the test gives the provider a time zone; the expected slots
    // below depend on it.
    site.ctx.db.prepare("INSERT INTO push_ids (member_id, push_id, timezone) VALUES (?, 'device', 'America/New_York')").run(s.provider.id);
    const offered = async (date: string) =>
      (await f.post('get_barber_booked_time_on_date', { token: s.customer.token, barber_id: s.provider.id, date })).body['avilable_time_slot'] as string[];
    // The body's select_day still says Monday although the date is a Sunday. The successful
    // bookings below show that the date and time decide the slot.
    const book = (date: string, time: string, token = s.customer.token) =>
      f.post('CreateStripeCaptureBooking', { ...s.body, token, select_date: date, select_time: time });
    return { s, offered, book };
  }

  it('going forward, 2:00 AM is neither offered nor booked, and 3:00 AM books as usual', async () => {
    const { s, offered, book } = await nightScene();
    const day = nextClockChange('forward');
    // Clocks jump from 2:00 to 3:00, so 2:00 AM does not exist that night and four slots are left
    // of five.
    expect(await offered(day.sent)).toEqual(['12:00 AM', '1:00 AM', '3:00 AM', '4:00 AM']);
    const skipped = await book(day.sent, '2:00 AM');
    expect([skipped.code, skipped.body['msg']]).toEqual([409, 'This time is no longer available']);
    // Checked before the successful booking, while any charge could only come from the refused
    // one.
    expect(chargesOf(s)).toEqual([]);
    expect((await book(day.sent, '3:00 AM')).code).toBe(200);
    expect(all('SELECT booking_date, booking_time FROM bookings WHERE customer_id = ?', s.customer.id)).toEqual([{ booking_date: day.stored, booking_time: '03:00' }]);
    expect(await offered(day.sent)).toEqual(['12:00 AM', '1:00 AM', '4:00 AM']);
  });

  it('going back, the repeated 1:00 AM is offered once and booked once', async () => {
    const { s, offered, book } = await nightScene();
    const day = nextClockChange('back');
    // The hour from 1:00 to 2:00 happens twice, so the night lasts six real hours, yet each clock
    // time is listed once.
    expect(await offered(day.sent)).toEqual(['12:00 AM', '1:00 AM', '2:00 AM', '3:00 AM', '4:00 AM']);
    expect((await book(day.sent, '1:00 AM')).code).toBe(200);
    expect(all('SELECT booking_date, booking_time FROM bookings WHERE customer_id = ?', s.customer.id)).toEqual([{ booking_date: day.stored, booking_time: '01:00' }]);
    expect(await offered(day.sent)).toEqual(['12:00 AM', '2:00 AM', '3:00 AM', '4:00 AM']);
    // Another customer has to try, because the same customer repeating the request would get the
    // first reply back instead of a refusal.
    const rival = await f.member('customer');
    await f.addCard(rival);
    const second = await book(day.sent, '1:00 AM', rival.token);
    expect([second.code, second.body['msg']]).toEqual([409, 'This time is no longer available']);
  });
});
