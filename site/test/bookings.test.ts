/*
 * Drives the booking endpoints and `holdSlot` against one site that the whole file shares, then
 * reads the tables to see what was stored. Most cases first create members of their own, put
 * bookings or enquiries straight into the database at the status they need, and then send a
 * request as one of those members. The rows stay for the rest of the run, so cases keep apart by
 * using new members rather than by cleaning up. The last two groups work on seeded listings and
 * demo members instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SLOT_TAKEN, holdSlot } from '../src/bookings/data.js';
import { wallClock } from '../src/bookings/slots.js';
import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

/**
 * Set in `beforeAll`, after the `it.each` tables are built. A table row that needs a member
 * therefore holds a function that is called inside the test.
 */
let site: TestSite;
beforeAll(async () => (site = await testSite()));
afterAll(() => site.close());

const db = () => site.ctx.db;
const all = <T = Record<string, unknown>>(sql: string, ...p: unknown[]) => db().prepare(sql).all(...p) as T[];
/**
 * Keeps the emails and names of created members distinct. It also lets a test name the latest one:
 * right after `member()`, the display name is `Test No${serial}`.
 */
let serial = 0;

interface Member { id: number; token: string }

/** A member of its own, so the seeded bookings never mix in; providers work Monday to Friday, 9 to 5. */
async function member(role: 'customer' | 'barber', viewType: '21' | '22' | '23' = '21', shop = ''): Promise<Member> {
  serial++;
  const { lastInsertRowid } = db()
    .prepare(
      `INSERT INTO members (email, password_hash, role, first_name, last_name, display_name, view_type, shop_name, shop_address1, shop_city, shop_state, phone, map_lat, map_lng)
       VALUES (?, 'x', ?, 'Test', ?, ?, ?, ?, '1 Test Street', 'Testville', 'NY', '+1 555 0100', 40.7, -74)`,
    )
    .run(`bookings-test-${serial}@tavio.test`, role, `No${serial}`, `Test No${serial}`, viewType, shop);
  const id = Number(lastInsertRowid);
  // A day without a row is a closed day. Saturday and Sunday get none, and the closed-day cases
  // count on that.
  if (role === 'barber') {
    for (const day of ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday']) {
      db().prepare('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)').run(id, day, '09:00', '17:00');
    }
  }
  return { id, token: await site.ctx.sessions.issue(id) };
}

/**
 * Writes the row directly, past the checks of `holdSlot`, so a case can start from the status it
 * needs. `date` and `time` are in stored form, such as "13:00". Several cases give one provider
 * two live bookings with both left empty, so the live-slot index must not count undated rows. A
 * null `id` lets the database choose one, and the view type is 21 whoever the provider is.
 */
function booking(customer: Member, provider: Member, status: number, date = '', time = '', id?: number): number {
  const { lastInsertRowid } = db()
    .prepare('INSERT INTO bookings (id, customer_id, provider_id, view_type, status, booking_date, booking_time, options) VALUES (?, ?, ?, 21, ?, ?, ?, ?)')
    .run(id ?? null, customer.id, provider.id, status, date, time, JSON.stringify({ services: [{ service_name: 'Packing' }] }));
  return Number(lastInsertRowid);
}

/**
 * The sending time is fixed because the enquiry list test checks it: 14:30 UTC is expected back as
 * 10:30 AM on 2025-06-10.
 */
function enquiry(sender: Member, recipient: Member, status = 0, id?: number): number {
  const { lastInsertRowid } = db()
    .prepare("INSERT INTO enquiries (id, sender_id, recipient_id, message, status, created_at) VALUES (?, ?, ?, 'Is it free in May?', ?, '2025-06-10T14:30:00.000Z')")
    .run(id ?? null, sender.id, recipient.id, status);
  return Number(lastInsertRowid);
}

/** A Monday (plus `shift` days) at least two weeks ahead, as "YYYY-MM-DD" and as the app sends it. */
function nextMonday(weeksAhead = 2, shift = 0): { stored: string; sent: string } {
  const d = new Date();
  // `(8 - d.getDay()) % 7` is the distance to the next Monday, 0 on a Monday itself: Wednesday (3)
  // gives 5, Sunday (0) gives 1. Whole weeks do not change the weekday, and `setDate` carries a
  // day number past the end of the month into the next one.
  d.setDate(d.getDate() + weeksAhead * 7 + ((8 - d.getDay()) % 7) + shift);
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return { stored: `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`, sent: `${y}-${m}-${day}` };
}
const nextSaturday = (weeksAhead = 2) => nextMonday(weeksAhead, 5);

/**
 * Values go through `String`, so an undefined one would be sent as the text "undefined"; leave the
 * key out to send nothing. Replies are parsed as JSON, errors included.
 */
const get = (endpoint: string, q: Record<string, unknown>) =>
  site.app
    .inject({ url: `${API}${endpoint}/?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` })
    .then((r) => ({ code: r.statusCode, body: r.json() }));
const post = (endpoint: string, payload: Record<string, unknown>) =>
  site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload }).then((r) => ({ code: r.statusCode, body: r.json() }));

const slots = (who: Member, barber: unknown, date: unknown) => post('get_barber_booked_time_on_date', { token: who.token, barber_id: barber, date });
const update = (who: Member, id: unknown, status: unknown) => post('UpdateBooking', { token: who.token, booking_id: id, status });
/**
 * `table` is pasted into the SQL because a table name cannot be bound as a parameter, so pass
 * fixed names. A missing row gives undefined, which fails a comparison with a status.
 */
const statusOf = (table: string, id: number) => all<{ status: number }>(`SELECT status FROM ${table} WHERE id = ?`, id)[0]?.status;

describe('free slots', () => {
  it('are offered for a working day with or without zeros, without the held ones', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const day = nextMonday();
    // One booking per status in five successive hours. Pending (0), accepted (1) and started (4)
    // hold their time, so 10:00, 11:00 and 12:00 go; declined (3) and completed (2) release
    // theirs, so 1:00 PM and 2:00 PM stay on offer.
    booking(ada, dan, 0, day.stored, '10:00');
    booking(ada, dan, 1, day.stored, '11:00');
    booking(ada, dan, 4, day.stored, '12:00');
    booking(ada, dan, 3, day.stored, '13:00');
    booking(ada, dan, 2, day.stored, '14:00');
    const expected = ['9:00 AM', '1:00 PM', '2:00 PM', '3:00 PM', '4:00 PM'];
    for (const date of [day.sent, day.stored]) {
      expect(await slots(ada, dan.id, date)).toEqual({ code: 200, body: { status: 'ok', avilable_time_slot: expected } });
    }
  });

  // An unsuitable provider is 404, an unreadable day 400. "2030-2-30" has the right form and is
  // refused because February has no 30th.
  it.each<[string, (s: { ada: Member; dan: Member }) => unknown, string, number]>([
    ['an unknown provider', () => 999999, nextMonday().sent, 404],
    ['a customer as provider', (s) => s.ada.id, nextMonday().sent, 404],
    ['a day that does not exist', (s) => s.dan.id, '2030-2-30', 400],
    ['a day in another form', (s) => s.dan.id, '30/01/2030', 400],
  ])('refuse %s', async (_label, barber, date, code) => {
    const s = { ada: await member('customer'), dan: await member('barber') };
    expect((await slots(s.ada, barber(s), date)).code).toBe(code);
  });

  it('"today" is the provider\'s own: the zone its device last sent', async () => {
    const ada = await member('customer');
    const [east, west] = [await member('barber'), await member('barber')];
    for (const [p, zone] of [[east, 'Pacific/Kiritimati'], [west, 'Pacific/Pago_Pago']] as const) {
      // Today may be any weekday, so the usual hours are replaced by seven open days. Closing at
      // 23:59 leaves 23 slots, from 0:00 to 22:00, since one from 23:00 would end at midnight, a
      // minute late.
      db().prepare('DELETE FROM working_hours WHERE member_id = ?').run(p.id);
      for (const day of ['is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy']) {
        db().prepare("INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, '00:00', '23:59')").run(p.id, day);
      }
      db().prepare("INSERT INTO push_ids (member_id, push_id, timezone) VALUES (?, 'device', ?)").run(p.id, zone);
    }
    // Today at UTC+14 is a later day still to come at UTC-11.
    const day = wallClock(new Date(), 'Pacific/Kiritimati').date;
    // The two zones are 25 hours apart: 00:30 on the 10th in the east is 23:30 on the 8th in the
    // west. The west therefore has the whole day ahead, while in the east at least the midnight
    // slot has begun, whatever the hour of the run.
    expect((await slots(ada, west.id, day)).body.avilable_time_slot).toHaveLength(23);
    expect((await slots(ada, east.id, day)).body.avilable_time_slot.length).toBeLessThan(23);
  });

  it('a closed weekday has none, and a bad token is user_expire', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    expect((await slots(ada, dan.id, nextSaturday().sent)).body.avilable_time_slot).toEqual([]);
    const res = await slots({ id: 0, token: 'nope' }, dan.id, nextMonday().sent);
    expect([res.code, res.body.error_code]).toEqual([401, 'user_expire']);
  });
});

describe('holding a slot', () => {
  it('a second hold of the same time is refused and the first tells its provider', async () => {
    const [ada, ben, dan] = [await member('customer'), await member('customer'), await member('barber')];
    const day = nextMonday(3);
    // Returns a function so that `expect` can call it and catch the throw; `hold(ada)()` runs at
    // once.
    const hold = (who: Member) => () =>
      holdSlot(db(), { customerId: who.id, providerId: dan.id, postId: null, viewType: 21, date: day.sent, time: '10:00 AM', services: [{ service_name: 'Packing' }] });
    const id = hold(ada)();
    expect(hold(ben)).toThrow(SLOT_TAKEN);
    // The hold was sent with an unpadded date and "10:00 AM" but is stored padded and in 24-hour
    // form. Comparing the provider's whole list of rows also shows that the refused hold left
    // none.
    expect(all('SELECT customer_id, status, booking_date, booking_time FROM bookings WHERE provider_id = ?', dan.id)).toEqual([
      { customer_id: ada.id, status: 0, booking_date: day.stored, booking_time: '10:00' },
    ]);
    // `data` is compared as text, so the order of the keys in the stored JSON matters.
    expect(all('SELECT member_id, type, data FROM push_records WHERE member_id = ?', dan.id)).toEqual([
      { member_id: dan.id, type: 'appointment_request', data: JSON.stringify({ type: 'appointment_request', booking_id: id }) },
    ]);
    expect((await slots(ben, dan.id, day.sent)).body.avilable_time_slot).not.toContain('10:00 AM');
  });

  it('the live-slot index refuses a second live booking of one time even past the check', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const day = nextMonday(4).stored;
    booking(ada, dan, 0, day, '15:00');
    // These rows skip the check in `holdSlot`, so the refusal comes from the database itself. A
    // declined booking may share the time with a live one, and another hour is no conflict.
    expect(() => booking(ada, dan, 1, day, '15:00')).toThrow(/UNIQUE/);
    expect(() => booking(ada, dan, 3, day, '15:00')).not.toThrow();
    expect(() => booking(ada, dan, 0, day, '16:00')).not.toThrow();
  });

  // 10:15 AM can be read but is not one of the hourly slots, hence 409, while "soon" cannot be
  // read at all, hence 400. "saturday" is a marker in the time column: the test turns it into
  // 10:00 AM on a closed day.
  it.each([
    ['a time not offered', '10:15 AM', 409],
    ['a closed day', 'saturday', 409],
    ['an unreadable time', 'soon', 400],
  ])('refuses %s and keeps nothing', async (_label, time, code) => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const date = time === 'saturday' ? nextSaturday(3).stored : nextMonday(3).stored;
    const t = time === 'saturday' ? '10:00 AM' : time;
    expect(() => holdSlot(db(), { customerId: ada.id, providerId: dan.id, postId: null, viewType: 21, date, time: t, services: [] })).toThrow(
      expect.objectContaining({ statusCode: code }),
    );
    expect(all('SELECT id FROM bookings WHERE provider_id = ?', dan.id)).toEqual([]);
  });

  it('a failure inside the hold (the charge) keeps neither booking nor notice', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const run = () =>
      holdSlot(db(), { customerId: ada.id, providerId: dan.id, postId: null, viewType: 21, date: nextMonday().sent, time: '9:00 AM', services: [] }, () => {
        // `holdSlot` calls this last argument as part of the hold. Its error must reach the
        // caller, and both the booking and the notification must be absent afterwards, or a failed
        // charge would leave the time blocked.
        throw new Error('card declined');
      });
    expect(run).toThrow('card declined');
    expect(all('SELECT id FROM bookings WHERE provider_id = ?', dan.id)).toEqual([]);
    expect(all('SELECT id FROM notifications WHERE member_id = ?', dan.id)).toEqual([]);
  });
});

describe('status changes', () => {
  it('the provider moves a booking 0 → 1 → 4 → 2; the customer hears of each, with pushes at start and completion', async () => {
    const [ada, dan] = [await member('customer'), await member('barber', '21', 'Swift Test Porters')];
    const id = booking(ada, dan, 0, nextMonday().stored, '09:00');
    // The codes do not rise with progress: 0 is pending, 1 accepted, 4 started, 2 completed, and 3
    // is declined. The order of this list matters, because going from 0 straight to 4 or 2 is
    // refused.
    for (const [status, msg] of [[1, 'Booking accepted.'], [4, 'Booking started.'], [2, 'Booking completed.']] as const) {
      expect(await update(dan, String(id), status)).toEqual({ code: 200, body: { status: 'ok', msg } });
    }
    expect(statusOf('bookings', id)).toBe(2);
    const notes = (await get('GetMyNotifications', { type: 'user', token: ada.token })).body.notifications;
    // Newest comes first, the reverse of the moves. Acceptance appears here but not among the push
    // records below, which hold the start and the completion alone.
    expect(notes.map((n: { title: string }) => n.title)).toEqual(['Booking completed', 'Booking started', 'Booking accepted']);
    expect(notes[0]).toEqual({ title: 'Booking completed', message: expect.stringContaining('Swift Test Porters completed'), date: expect.any(String), post_id: id });
    expect(all('SELECT type FROM push_records WHERE member_id = ? ORDER BY id', ada.id)).toEqual([{ type: 'appointment_start' }, { type: 'appointment_complete' }]);
  });

  it('a provider declines a pending or an accepted booking', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const a = booking(ada, dan, 0);
    const b = booking(ada, dan, 1);
    expect((await update(dan, a, 3)).code).toBe(200);
    expect((await update(dan, b, '3')).code).toBe(200);
    expect([statusOf('bookings', a), statusOf('bookings', b)]).toEqual([3, 3]);
  });

  // The last case plays out two requests sent together: once the first has made the booking 1, the
  // second finds 1 and must not count as a new move. Refusals carry `booking_update`, and the
  // stored status has to be what it was before.
  it.each<[string, number, number, number, boolean]>([
    ['0 straight to 4', 0, 4, 409, true],
    ['0 straight to 2', 0, 2, 409, true],
    ['4 back to 1', 4, 1, 409, true],
    ['out of completed', 2, 3, 409, true],
    ['out of declined', 3, 1, 409, true],
    ['to a code outside 0 to 4', 0, 7, 409, true],
    ['the same move twice (a race lost)', 1, 1, 409, true],
  ])('refuses %s with booking_update', async (_label, from, to, code, reload) => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const id = booking(ada, dan, from);
    const res = await update(dan, id, to);
    expect(res.code).toBe(code);
    expect(res.body.booking_update).toBe(reload);
    expect(res.body.msg).toBe(res.body.errormsg);
    expect(statusOf('bookings', id)).toBe(from);
  });

  it('refuses the customer, another provider, and a provider on an id that is its enquiry but another\'s booking', async () => {
    const [ada, dan, gus, eva] = [await member('customer'), await member('barber'), await member('barber'), await member('barber', '22')];
    const ben = await member('customer', '22');
    const id = booking(ada, dan, 0);
    // Bookings and enquiries number their rows separately, so one id can name a row in both
    // tables. The large offset picks a number that is free in both.
    enquiry(ben, gus, 0, id + 100000);
    const shared = booking(ada, dan, 0, '', '', id + 100000);
    // Ada and Gus get 403 for a booking that exists but is not theirs to move. Eva has view type
    // 22, so an id from her is looked for among enquiries and gives 404.
    const cases: [Member, number, number][] = [
      [ada, id, 403],
      [gus, id, 403],
      // Gus is not a property provider: the id names Dan's booking for him, never his enquiry.
      [gus, shared, 403],
      [eva, id, 404],
    ];
    for (const [who, target, code] of cases) {
      const res = await update(who, target, 1);
      expect([res.code, typeof res.body.errormsg, res.body.msg]).toEqual([code, 'string', res.body.errormsg]);
    }
    expect([statusOf('bookings', id), statusOf('bookings', shared), statusOf('enquiries', shared)]).toEqual([0, 0, 0]);
  });

  it('a property provider answers its enquiry, never the booking of the same id', async () => {
    const [ada, dan, eva, ben] = [await member('customer'), await member('barber'), await member('barber', '22'), await member('customer', '22')];
    const id = booking(ada, dan, 0) + 200000;
    booking(ada, dan, 0, '', '', id);
    enquiry(ben, eva, 0, id);
    expect(await update(eva, id, 1)).toEqual({ code: 200, body: { status: 'ok', msg: 'Enquiry accepted.' } });
    expect([statusOf('enquiries', id), statusOf('bookings', id)]).toEqual([1, 0]);
    // 1 to 4 is a valid move for a booking but not for an enquiry.
    expect((await update(eva, id, 4)).code).toBe(409);
  });

  it('refuses a malformed request and an expired session', async () => {
    const dan = await member('barber');
    // Dan has no bookings, yet the answer is 400 and not 403 or 404: a malformed id or status
    // takes precedence over the question of whose booking it is.
    expect((await update(dan, 'x', 1)).code).toBe(400);
    expect((await update(dan, 5, 'accept')).code).toBe(400);
    expect((await update({ id: 0, token: 'bad' }, 5, 1)).body.error_code).toBe('user_expire');
  });
});

describe('ratings', () => {
  const rateTo = (who: Member, id: unknown, author: unknown, rating: unknown, role = 'customer') =>
    post('rate_to', { token: who.token, author_id: author, booking_id: id, rating, user_role: role });

  it('each party rates the other once; the average is the profile rating and the record shows the asker\'s own', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    // Two completed bookings, because a rater gets one rating per booking and the average needs
    // two: (4.5 + 3.5) / 2 = 4.
    const first = booking(ada, dan, 2);
    const second = booking(ada, dan, 2);
    // `user_role` is not trusted: the token decides who rates.
    expect(await rateTo(ada, first, dan.id, 4.5, 'barber')).toEqual({ code: 200, body: { status: 'ok', success_msg: 'Thank you for your rating.' } });
    expect((await rateTo(ada, second, String(dan.id), '3.5')).code).toBe(200);
    expect((await rateTo(dan, first, ada.id, 5, 'barber')).code).toBe(200);
    expect((await get('getProfile', { token: dan.id, type: 'public' })).body.rating).toBe(4);
    expect((await get('getProfile', { token: ada.id, type: 'public' })).body.rating).toBe(5);
    // `rating` in the record is what the asker gave, not what they received: 4.5 for Ada and 5 for
    // Dan on the same booking.
    const seen = async (who: Member, role: string) =>
      (await get('GetMyBookings', { type: 'user', token: who.token, booking_id: first, role })).body.booking[0];
    expect(await seen(ada, 'customer')).toMatchObject({ rating: 4.5, author_rated: 1 });
    expect(await seen(dan, 'barber')).toMatchObject({ rating: 5, author_rated: 1 });
  });

  // The bad numbers break one rule at a time: 5.5 is a proper half step but above the limit, while
  // 2.3 is within the limits but not a half step. `open` has status 4, started but not completed.
  // The rows hold functions because the members are created in the test.
  it.each<[string, (s: { ada: Member; dan: Member; eve: Member; done: number; open: number }) => [Member, number, unknown, unknown], number]>([
    ['a non-party', (s) => [s.eve, s.done, s.dan.id, 4], 404],
    ['before completion', (s) => [s.ada, s.open, s.dan.id, 4], 409],
    ['a forged author_id', (s) => [s.ada, s.done, s.eve.id, 4], 400],
    ['the rater as author', (s) => [s.ada, s.done, s.ada.id, 4], 400],
    ['zero stars', (s) => [s.ada, s.done, s.dan.id, 0], 400],
    ['more than five', (s) => [s.ada, s.done, s.dan.id, 5.5], 400],
    ['no half step', (s) => [s.ada, s.done, s.dan.id, 2.3], 400],
    ['no number', (s) => [s.ada, s.done, s.dan.id, 'great'], 400],
  ])('refuses %s', async (_label, pick, code) => {
    const [ada, dan, eve] = [await member('customer'), await member('barber'), await member('customer')];
    const s = { ada, dan, eve, done: booking(ada, dan, 2), open: booking(ada, dan, 4) };
    const [who, id, author, rating] = pick(s);
    expect((await rateTo(who, id, author, rating)).code).toBe(code);
    expect(all('SELECT 1 FROM ratings WHERE booking_id IN (?, ?)', s.done, s.open)).toEqual([]);
  });

  it('refuses a provider rating itself on a booking of its own listing, and its rating stays', async () => {
    const dan = await member('barber');
    const ada = await member('customer');
    // With the same member on both sides, Dan is a party to a completed booking, so the refusal
    // must come from the rule against rating oneself.
    const own = booking(dan, dan, 2);
    const res = await rateTo(dan, own, dan.id, 5, 'barber');
    expect([res.code, res.body.error_code, res.body.errormsg]).toEqual([403, 'not_allowed', 'You cannot rate yourself.']);
    expect(all('SELECT 1 FROM ratings WHERE booking_id = ?', own)).toEqual([]);
    // Had the 5 been kept, the average with this 2 would be 3.5 instead of 2.
    expect((await rateTo(ada, booking(ada, dan, 2), dan.id, 2)).code).toBe(200);
    expect((await get('getProfile', { token: dan.id, type: 'public' })).body.rating).toBe(2);
  });

  it('refuses a second rating by the same rater', async () => {
    const [ada, dan] = [await member('customer'), await member('barber')];
    const id = booking(ada, dan, 2);
    await rateTo(ada, id, dan.id, 4);
    const again = await rateTo(ada, id, dan.id, 1);
    expect([again.code, again.body.errormsg]).toEqual([409, 'You have already rated this booking.']);
    expect(all('SELECT rating FROM ratings WHERE booking_id = ?', id)).toEqual([{ rating: 4 }]);
  });
});

describe('booking lists and the single booking', () => {
  it('lists the member\'s bookings of either side, newest first, by vertical and day; false when none', async () => {
    const [ada, dan, femi] = [await member('customer'), await member('barber', '21', 'Dan Test Shop'), await member('barber', '23')];
    const day = nextMonday();
    const older = booking(ada, dan, 1, day.stored, '09:00');
    const newer = booking(ada, dan, 0, day.stored, '13:00');
    // Written out because `booking()` fixes the view type at 21. The row has no date or time, yet
    // it counts among Ada's three bookings when no filter is set.
    db().prepare('INSERT INTO bookings (customer_id, provider_id, view_type, status) VALUES (?, ?, 23, 0)').run(ada.id, femi.id);
    // Empty `date` and `view_type` mean no filter. `q` is spread last so that a case can override
    // them.
    const list = async (who: Member, q: Record<string, unknown>) => (await get('GetMyBookings', { type: 'user', token: who.token, date: '', view_type: '', ...q })).body;
    // An empty result is `false`, not an empty array, and is passed on as such so that a test can
    // tell the two apart.
    const ids = (body: { booking: false | { booking_id: number }[] }) => (body.booking === false ? false : body.booking.map((b) => b.booking_id));

    const mine = await list(ada, { view_type: 'porter_categories' });
    expect([mine.view_type, ids(mine)]).toEqual(['customer', [newer, older]]);
    expect(mine.booking[0]).toMatchObject({
      barber_id: dan.id, barber_name: 'Dan Test Shop', user_id: ada.id, date: day.stored, time: '1:00 PM', status: 0,
      services: [{ service_name: 'Packing' }], address1: '1 Test Street', city: 'Testville', state: 'NY', rating: 0, author_rated: 0,
    });
    // `view_type` has two senses: in the request it picks the vertical, as a number or a name; in
    // the reply it says which side of the bookings the asker is on.
    expect((await list(dan, { view_type: 21, date: day.sent })).view_type).toBe('barber');
    expect(ids(await list(dan, { view_type: 21, date: day.sent }))).toEqual([newer, older]);
    expect(ids(await list(ada, { view_type: 'home_classes_categories' }))).toHaveLength(1);
    expect(ids(await list(ada, {}))).toHaveLength(3);
    expect(ids(await list(ada, { date: '2001-1-1' }))).toBe(false);
    // "home_posting" goes with enquiries, which `get_property_query` lists, and is refused here. A
    // day that cannot be read is 400, whereas a readable day without bookings gives `false`.
    expect((await get('GetMyBookings', { type: 'user', token: ada.token, date: '', view_type: 'home_posting' })).code).toBe(400);
    expect((await get('GetMyBookings', { type: 'user', token: ada.token, date: 'today', view_type: '' })).code).toBe(400);
  });

  it('gives a single booking to its two parties only, whatever role the query names', async () => {
    const [ada, dan, eve] = [await member('customer'), await member('barber'), await member('customer')];
    const id = booking(ada, dan, 1);
    const single = (who: Member, role: string) => get('GetMyBookings', { type: 'user', token: who.token, booking_id: id, role });
    // The query names the wrong role in both of these lines, and the reply goes by the token
    // instead.
    expect((await single(ada, 'barber')).body.view_type).toBe('customer');
    expect((await single(dan, 'customer')).body.view_type).toBe('barber');
    const outsider = await single(eve, 'customer');
    expect([outsider.code, outsider.body.booking]).toEqual([404, undefined]);
    expect((await get('GetMyBookings', { type: 'user', token: ada.token, booking_id: 'x', role: 'customer' })).code).toBe(404);
  });

  it('lists enquiries sent or received, with the message and the day they were sent', async () => {
    const [ben, eva, other] = [await member('customer', '22'), await member('barber', '22', 'Dwell Test Homes'), await member('customer', '22')];
    const id = enquiry(ben, eva, 1);
    enquiry(other, await member('barber', '22'));
    const q = (who: Member, date = '') => get('get_property_query', { type: 'user', token: who.token, date, view_type: 'home_posting' });
    const sent = (await q(ben)).body;
    expect(sent.booking).toEqual([expect.objectContaining({ booking_id: id, barber_name: 'Dwell Test Homes', message: 'Is it free in May?', date: '2025-06-10', time: '10:30 AM', status: 1 })]);
    expect((await q(eva)).body.view_type).toBe('barber');
    expect((await q(eva, '2025-6-10')).body.booking).toHaveLength(1);
    expect((await q(eva, '2025-6-11')).body.booking).toBe(false);
    expect((await get('get_property_query', { type: 'user', token: ben.token, date: '', view_type: 'porter_categories' })).code).toBe(400);
  });
});

describe('profiles and the member\'s own card', () => {
  it('a public profile gives the shop, hours and rating, and no documents or personal contacts', async () => {
    const dan = await member('barber', '21', 'Public Test Shop');
    // One document is filed and no other, so the private profile below must give a path for
    // `insurance` and an empty string for `driver_license`.
    db().prepare("INSERT INTO documents (id, file_name, mimetype, size, member_id, slot) VALUES (?, ?, 'image/png', 1, ?, 'insurance')").run(`doc-${dan.id}`, `f${dan.id}.png`, dan.id);
    const { code, body } = await get('getProfile', { token: dan.id, type: 'public' });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: 'ok', shop_name: 'Public Test Shop', user_display_name: expect.any(String), rating: 0, is_map: 1, map_lat: 40.7, service_name: 'Porter Services' });
    // Days without a `working_hours` row are `false`; the others are objects with 24-hour and
    // 12-hour times. The keys are matched as sent, `is_saturdy` included.
    expect(body.working).toEqual(expect.objectContaining({ is_monday: expect.objectContaining({ from_time: '09:00', nfrom_time: '9:00 AM' }), is_saturdy: false, is_sunday: false }));
    for (const hidden of ['insurance', 'driver_license', 'phone', 'email', 'token', 'password_hash', 'first_name', 'user_id']) expect(body).not.toHaveProperty(hidden);
    const own = (await get('getProfile', { token: dan.token, type: 'private' })).body;
    expect(own).toMatchObject({ shop_name: 'Public Test Shop', phone: '+1 555 0100', insurance: expect.stringContaining(`/uploads/documents/f${dan.id}.png`), driver_license: '' });
    expect(own).not.toHaveProperty('password_hash');
  });

  // `type` decides how `token` is read: as a member id for a public profile, as a session token
  // for a private one. Leaving `type` out counts as private, so a bare id is then refused.
  it.each([
    ['a member id as a private token', (m: Member) => ({ token: m.id, type: 'private' }), 401, 'user_expire'],
    ['a member id with no type', (m: Member) => ({ token: m.id }), 401, 'user_expire'],
    ['an unknown member id, public', () => ({ token: 999999, type: 'public' }), 404, 'user_not_found'],
    ['a session token as a public id', (m: Member) => ({ token: m.token, type: 'public' }), 404, 'user_not_found'],
  ])('refuses %s', async (_label, query, code, errorCode) => {
    const res = await get('getProfile', query(await member('barber')));
    expect([res.code, res.body.error_code]).toEqual([code, errorCode]);
  });

  it('getCurrentUserInfo gives the session\'s id, name and picture', async () => {
    const ada = await member('customer');
    // Holds as long as Ada is the last member created, since the expected name is built from the
    // current `serial`.
    expect((await post('getCurrentUserInfo', { token: ada.token })).body).toEqual({ status: 'ok', result: { id: ada.id, display_name: `Test No${serial}`, user_img: '' } });
    expect((await post('getCurrentUserInfo', { token: String(ada.id) })).body.error_code).toBe('user_expire');
  });
});

describe('a class booked from its listing', () => {
  it('tells the class\'s provider with a notification and an "appointment_request" push', async () => {
    const cleo = await member('customer', '23');
    const listing = all<{ id: number; author_id: number }>('SELECT id, author_id FROM listings WHERE view_type = 23 ORDER BY id LIMIT 1')[0]!;
    const term = (field: string) => all<{ term_id: number }>('SELECT term_id FROM listing_terms WHERE listing_id = ? AND field = ? LIMIT 1', listing.id, field)[0]!.term_id;
    const res = await post('book_class', { token: cleo.token, post_id: listing.id, subjects: term('subjects'), grades: term('grades') });
    expect(res.code).toBe(200);
    const id = all<{ id: number }>('SELECT id FROM bookings WHERE customer_id = ?', cleo.id)[0]!.id;
    const providerToken = await site.ctx.sessions.issue(listing.author_id);
    const notes = (await get('GetMyNotifications', { type: 'user', token: providerToken })).body.notifications;
    expect(notes[0]).toMatchObject({ title: 'New booking request', post_id: id });
    // The provider is a seeded member who may have older push records, so the newest one is taken.
    expect(all('SELECT type FROM push_records WHERE member_id = ? ORDER BY id DESC LIMIT 1', listing.author_id)).toEqual([{ type: 'appointment_request' }]);
  });

  it('a single listing leaves out the term lists it lacks', async () => {
    const ada = await member('customer');
    const porter = all<{ id: number }>('SELECT id FROM listings WHERE view_type = 21 ORDER BY id LIMIT 1')[0]!;
    const posts = (await get('get_single_post', { token: ada.token, post_id: porter.id })).body.posts;
    expect(posts.service_type.length).toBeGreaterThan(0);
    expect(posts).not.toHaveProperty('subjects');
    expect(posts).not.toHaveProperty('grades');
  });
});

describe('the demo bookings', () => {
  it('give the demo members of 21 and 23 every status around today, one completed and unrated, and 22 two enquiries', async () => {
    for (const v of [21, 23]) {
      const rows = all<{ status: number; booking_date: string; rated: number }>(
        `SELECT b.status, b.booking_date, (SELECT COUNT(*) FROM ratings r WHERE r.booking_id = b.id) AS rated FROM bookings b
         JOIN members c ON c.id = b.customer_id JOIN members p ON p.id = b.provider_id WHERE c.email = ? AND p.email = ? ORDER BY b.booking_date`,
        `customer${v}@tavio.test`, `provider${v}@tavio.test`,
      );
      expect([...new Set(rows.map((r) => r.status))].sort()).toEqual([0, 1, 2, 3, 4]);
      const today = new Date().toISOString().slice(0, 10);
      // Dates in YYYY-MM-DD form sort as text in calendar order, so plain `<` and `>` are enough.
      expect(rows.some((r) => r.booking_date < today) && rows.some((r) => r.booking_date > today)).toBe(true);
    }
    const unrated = all("SELECT b.id FROM bookings b WHERE b.status = 2 AND NOT EXISTS (SELECT 1 FROM ratings r WHERE r.booking_id = b.id)");
    expect(unrated.length).toBeGreaterThanOrEqual(1);
    const ben = await site.signIn('customer22@tavio.test');
    const sent = (await get('get_property_query', { type: 'user', token: ben.token, date: '', view_type: 'home_posting' })).body.booking;
    // Sorted so that the order of the list does not matter: one enquiry is pending and one
    // accepted.
    expect(sent.map((e: { status: number }) => e.status).sort()).toEqual([0, 1]);
    const dan = await site.signIn('provider21@tavio.test');
    expect((await get('GetMyNotifications', { type: 'user', token: dan.token })).body.notifications.length).toBeGreaterThanOrEqual(5);
  });
});
