/*
 * Closes accounts through the delete_user call, then checks by SQL and further API calls what is
 * removed, what is changed and what has to stay. All tests share one site and database, opened
 * before the first and closed after the last, so an account closed in one test stays closed for
 * the rest. The first group uses seeded members and compares snapshots of other people's rows
 * taken before and after. The second creates fresh members in each test, pays for bookings through
 * the checkout call, and follows the refunds, time slots and enquiries.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { setTree } from '../src/realtime/tree.js';
import { testSite, type TestSite } from './helpers.js';
import { PaymentsFixture, nextMonday, type Member } from './payments-fixture.js';
import { caller } from './profile-support.js';

let site: TestSite;
let call: ReturnType<typeof caller>;
beforeAll(async () => {
  site = await testSite();
  call = caller(site);
});
afterAll(() => site.close());

const db = () => site.ctx.db;
const all = (sql: string, ...p: unknown[]) => db().prepare(sql).all(...p) as Record<string, any>[];
/**
 * Returns the first column of the first row, so it serves for MAX(id) as well as for COUNT(*).
 */
const count = (sql: string, ...p: unknown[]) => db().prepare(sql).pluck().get(...p) as number;
/**
 * Photo paths are stored relative to the data directory, so they need joining before the disk can
 * be checked.
 */
const fileOf = (path: string) => join(site.ctx.config.dataDir, path);

/** Every member's data but the one being closed, as a deletion must leave it. */
function othersOf(id: number) {
  // Ratings and charges are read without a filter: even those of the closed member must survive
  // unchanged. Listings are compared by id alone. Each query has an ORDER BY because toEqual is
  // sensitive to row order. The slash after the id in the tree patterns matters: chatbox/2/%
  // leaves chatbox/25/... in the snapshot, while chatbox/2% would drop it.
  return {
    members: all('SELECT * FROM members WHERE id <> ? ORDER BY id', id),
    likes: all('SELECT * FROM likes WHERE member_id <> ? ORDER BY member_id, listing_id', id),
    photos: all('SELECT * FROM gallery_photos WHERE member_id <> ? ORDER BY id', id),
    listings: all('SELECT id FROM listings WHERE author_id <> ? ORDER BY id', id),
    ratings: all('SELECT * FROM ratings ORDER BY booking_id, rater_id'),
    methods: all('SELECT * FROM payment_methods WHERE member_id <> ? ORDER BY id', id),
    charges: all('SELECT * FROM charges ORDER BY id'),
    tree: all("SELECT * FROM realtime_leaves WHERE path NOT LIKE ? AND path NOT LIKE ? AND path NOT LIKE ? ORDER BY path", `chatbox/${id}/%`, `chatlist/${id}/%`, `call/${id}/%`),
  };
}

describe('closing an account', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nobody' }],
  ])('is refused with %s, and nothing changes', async (_label, body) => {
    // Nobody is being closed here, so 0 is passed in place of a member id, and both snapshots
    // cover the data of the seeded members.
    const before = othersOf(0);
    expect(await call.post('delete_user', body)).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
    expect(othersOf(0)).toEqual(before);
  });

  it('removes the customer\'s own data, declines the open bookings, and keeps what others hold naming "Deleted member"', async () => {
    const leo = await site.signIn('customer25@tavio.test');
    const dan = await site.signIn('provider21@tavio.test');
    const id = leo['user_id'] as number;
    // A real upload puts a file on disk as well as a row in the table, so that the removal of both
    // can be checked. The newest row by id is the one it made.
    const upload = await call.upload(leo['token'], { type: 'barberGallery', user: id, ext: 'png' });
    expect(upload.status).toBe(201);
    const uploaded = all('SELECT file_path FROM gallery_photos WHERE member_id = ? ORDER BY id DESC LIMIT 1', id)[0]!['file_path'] as string;
    // Both sides hold their own copy of the conversation under the same key, and that key contains
    // both ids. Deletion therefore has to go by the owner, the second part of the path: Leo's copy
    // goes, while Dan's stays although Leo's id appears further along in it.
    const key = `${id}_chat_${dan['user_id']}`;
    const line = { message: 'See you Tuesday', senderID: id, reciverID: dan['user_id'], time: 1 };
    setTree(db(), ['chatbox', String(id), key, '-a'], line);
    setTree(db(), ['chatbox', String(dan['user_id']), key, '-a'], line);
    for (const owner of [id, dan['user_id']]) setTree(db(), ['chatlist', String(owner), key], { key: '-a', ...line });
    setTree(db(), ['call', String(id), '-b'], { status: 0, user_id: dan['user_id'] });
    const open = all('SELECT id FROM bookings WHERE customer_id = ? AND status = 0', id).map((r) => r['id']);
    // The charge and the later checks all use open[0], so the seed must give Leo exactly one open
    // booking.
    expect(open).toHaveLength(1);
    // Three cards for three outcomes: the spare one has no charge and is deleted, the paid one is
    // referred to by a charge and is kept but blanked, and Dan's must come through untouched.
    const method = db().prepare("INSERT INTO payment_methods (id, member_id, kind, holder_name, brand, last4, exp_month, exp_year) VALUES (?, ?, 'forpayment', 'Leo Grant', 'Visa', ?, 12, 2030)");
    method.run('pm_leo_spare', id, '4242');
    method.run('pm_leo_paid', id, '1881');
    method.run('pm_dan', dan['user_id'], '5555');
    db().prepare("INSERT INTO charges (booking_id, member_id, method_id, amount_cents, currency, request_key, reply) VALUES (?, ?, 'pm_leo_paid', 4000, 'usd', 'k', '{}')").run(open[0], id);
    db().prepare("INSERT INTO card_tokens (id, kind, holder_name, last4, used_by) VALUES ('tok_leo', 'card', 'Leo Grant', '4242', ?)").run(id);
    // The snapshot has to follow all the setup above. Taken earlier, it would lack the new charge,
    // Dan's card and Dan's chat entries, and the comparison after the deletion would fail.
    // Bookings are not part of it, since the open one is meant to change status.
    const before = othersOf(id);

    expect(await call.post('delete_user', { token: leo['token'] })).toEqual({ status: 200, body: { status: 'ok', msg: 'Your account has been deleted.' } });

    expect(count('SELECT COUNT(*) FROM likes WHERE member_id = ?', id)).toBe(0);
    expect(count('SELECT COUNT(*) FROM gallery_photos WHERE member_id = ?', id)).toBe(0);
    expect(existsSync(fileOf(uploaded))).toBe(false);
    expect(count("SELECT COUNT(*) FROM realtime_leaves WHERE path LIKE ? OR path LIKE ? OR path LIKE ?", `chatbox/${id}/%`, `chatlist/${id}/%`, `call/${id}/%`)).toBe(0);
    expect(all('SELECT status FROM bookings WHERE id = ?', open[0])).toEqual([{ status: 3 }]);
    // The method that paid for a booking stays for its charge, with nothing of the card left.
    expect(all('SELECT id, holder_name, last4, brand, removed_at IS NOT NULL AS removed FROM payment_methods WHERE member_id = ?', id)).toEqual([
      { id: 'pm_leo_paid', holder_name: '', last4: '', brand: '', removed: 1 },
    ]);
    expect(count('SELECT COUNT(*) FROM card_tokens WHERE used_by = ?', id)).toBe(0);
    expect(othersOf(id)).toEqual(before);

    await expect(site.signIn('customer25@tavio.test')).rejects.toThrow(/403/);
    // The token was issued before the deletion, so this shows that existing sessions end too, not
    // just new sign-ins. The second argument of expect names the endpoint in a failure message.
    for (const endpoint of ['getProfile', 'get_liked_services', 'get_rated_data']) {
      expect((await call.get(endpoint, { token: leo['token'] })).body['error_code'], endpoint).toBe('user_expire');
    }
    // For a public profile the token field carries the member's id, so this is what any visitor
    // would get.
    expect((await call.get('getProfile', { token: id, type: 'public' })).status).toBe(404);

    // Dan's booking still points to Leo's id; only the name shown with it is replaced. The contact
    // list has to do the same for a chat partner who has left.
    const held = (await call.get('GetMyBookings', { token: dan['token'], booking_id: open[0] })).body;
    expect(held['booking'][0]).toMatchObject({ user_id: id, user_name: 'Deleted member', status: 3 });
    const contacts = await call.post('getSecoondUserInfo1', { token: dan['token'], id: [{ secondUserID: id, time: 'now', message: 'hi', time1: 1 }] });
    expect(contacts.body['result']).toEqual([expect.objectContaining({ id, display_name: 'Deleted member' })]);
  });

  it('a provider\'s listings, services, hours and shop go; its customers\' bookings stay', async () => {
    const femi = await site.signIn('provider23@tavio.test');
    const id = femi['user_id'] as number;
    // Inserted as completed (status 2), so the provider has at least one booking whose survival
    // can be checked below.
    db().prepare("INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date) VALUES ((SELECT id FROM members WHERE email = 'customer23@tavio.test'), ?, 23, 2, '2024-01-08')").run(id);
    const booked = all('SELECT id FROM bookings WHERE provider_id = ?', id).map((r) => r['id']);
    // Without a listing to begin with, the zero counts after the deletion would prove nothing. The
    // same goes for finding the shop in the public list first.
    expect(count('SELECT COUNT(*) FROM listings WHERE author_id = ?', id)).toBeGreaterThan(0);
    const listed = async () => (await call.get('get_user_role_wise', { role: 'barber', page_no: 1 })).body['list'].map((s: any) => s.id);
    expect(await listed()).toContain(id);
    expect((await call.post('delete_user', { token: femi['token'] })).status).toBe(200);
    // Each entry is a table with its owner column, completed by the query to, for example, SELECT
    // COUNT(*) FROM listings WHERE author_id = ?.
    for (const table of ['listings WHERE author_id', 'working_hours WHERE member_id', 'provider_services WHERE member_id', 'services WHERE owner_id']) {
      expect(count(`SELECT COUNT(*) FROM ${table} = ?`, id), table).toBe(0);
    }
    expect(all('SELECT id FROM bookings WHERE provider_id = ?', id).map((r) => r['id'])).toEqual(booked);
    expect(await listed()).not.toContain(id);
  });
});

describe('closing an account with paid bookings and open enquiries', () => {
  // A function, because this block's body runs while tests are being collected, before beforeAll
  // has set the site.
  const f = () => new PaymentsFixture(site);
  const day = nextMonday();

  /** A paid checkout of the provider's 40-dollar listing on the Monday, as the app sends it. */
  async function paid(customer: Member, provider: Member, listing: { id: number; terms: number[] }, time: string): Promise<number> {
    // The price is in dollars and the amount in cents: 40 becomes 4000, the figure the refunds are
    // checked against.
    const res = await call.post('CreateStripeCaptureBooking', {
      token: customer.token, Currency: 'usd', Amount: 4000, to_user_id: String(provider.id), post_id: String(listing.id),
      myservices: [{ service_id: String(listing.terms[0]), service_name: 'Algebra', price: '40', item: 1 }],
      select_date: day.sent, select_time: time, select_day: 'Monday',
    });
    expect(res.status).toBe(200);
    // The id is looked up instead of read from the reply. The highest id is the booking just made
    // only if one customer's checkouts are awaited one after another, as the tests do.
    return count('SELECT MAX(id) FROM bookings WHERE customer_id = ?', customer.id);
  }

  const offered = async (asker: Member, provider: Member) =>
    (await call.post('get_barber_booked_time_on_date', { token: asker.token, barber_id: provider.id, date: day.sent })).body['avilable_time_slot'];
  // Refunds know only their charge, so the booking is reached through the join. One placeholder is
  // made per id: three bookings give ?,?,?.
  const refunds = (...bookings: number[]) =>
    all(
      `SELECT c.booking_id, r.amount_cents, r.reason FROM refunds r JOIN charges c ON c.id = r.charge_id WHERE c.booking_id IN (${bookings.map(() => '?').join(',')}) ORDER BY c.booking_id`,
      ...bookings,
    );
  const enquiry = (sender: Member, recipient: Member, status: number) =>
    Number(db().prepare("INSERT INTO enquiries (sender_id, recipient_id, message, status) VALUES (?, ?, 'Is it free in May?', ?)").run(sender.id, recipient.id, status).lastInsertRowid);
  // Queries one id at a time so that the statuses come back in the order the ids were given. The
  // table name is put into the text because SQL cannot bind one.
  const statuses = (table: string, ...ids: number[]) => ids.map((id) => db().prepare(`SELECT status FROM ${table} WHERE id = ?`).pluck().get(id));

  it("a customer's: the open bookings are declined, their slots offered again and their charges refunded; a completed one keeps its charge", async () => {
    const fx = f();
    // The third member exists to ask for free slots, since the customer's own token stops working
    // once the account is closed.
    const [customer, provider, other] = [await fx.member('customer'), await fx.member('barber'), await fx.member('customer')];
    await fx.addCard(customer);
    const listing = fx.listing(provider, 40);
    const pending = await paid(customer, provider, listing, '10:00 AM');
    const accepted = await paid(customer, provider, listing, '11:00 AM');
    expect((await call.post('UpdateBooking', { token: provider.token, booking_id: accepted, status: 1 })).status).toBe(200);
    const done = await paid(customer, provider, listing, '1:00 PM');
    // Completion is written straight to the table, while the acceptance above goes through the
    // provider's own call.
    db().prepare('UPDATE bookings SET status = 2 WHERE id = ?').run(done);
    const [asked, answered] = [enquiry(customer, provider, 0), enquiry(customer, provider, 1)];
    // Of the eight hours from 9:00 AM to 4:00 PM, the pending 10:00 and the accepted 11:00 are
    // taken, leaving six. The 1:00 PM slot is on offer although it was booked, because that
    // booking is completed.
    expect(await offered(other, provider)).toEqual(['9:00 AM', '12:00 PM', '1:00 PM', '2:00 PM', '3:00 PM', '4:00 PM']);

    expect((await call.post('delete_user', { token: customer.token })).status).toBe(200);

    expect(statuses('bookings', pending, accepted, done)).toEqual([3, 3, 2]);
    expect(refunds(pending, accepted, done)).toEqual([
      { booking_id: pending, amount_cents: 4000, reason: 'account_closed' },
      { booking_id: accepted, amount_cents: 4000, reason: 'account_closed' },
    ]);
    // A refund is a row of its own beside the charge, so all three charges remain.
    expect(count('SELECT COUNT(*) FROM charges WHERE booking_id IN (?, ?, ?)', pending, accepted, done)).toBe(3);
    expect(await offered(other, provider)).toEqual(['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM', '2:00 PM', '3:00 PM', '4:00 PM']);
    // The unanswered enquiry moves from 0 to 3, while the answered one keeps its 1.
    expect(statuses('enquiries', asked, answered)).toEqual([3, 1]);
  });

  it("a provider's: its customers' paid bookings are refunded, and the enquiries it had not answered are closed", async () => {
    const fx = f();
    const [customer, provider] = [await fx.member('customer'), await fx.member('barber')];
    await fx.addCard(customer);
    const booked = await paid(customer, provider, fx.listing(provider, 40), '3:00 PM');
    // The second enquiry already has status 3 before the deletion, so it has to stay as it was.
    const [open, declined] = [enquiry(customer, provider, 0), enquiry(customer, provider, 3)];

    expect((await call.post('delete_user', { token: provider.token })).status).toBe(200);

    expect(statuses('bookings', booked)).toEqual([3]);
    expect(refunds(booked)).toEqual([{ booking_id: booked, amount_cents: 4000, reason: 'account_closed' }]);
    expect(statuses('enquiries', open, declined)).toEqual([3, 3]);
    // The customer's account is still open and must see the closed enquiries. Both have the same
    // status, so the order of the list does not matter here.
    const listed = (await call.get('get_property_query', { token: customer.token })).body['booking'];
    expect(listed.map((e: { status: number }) => e.status)).toEqual([3, 3]);
  });
});
