import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { setTree } from '../src/realtime/tree.js';
import { testSite, type TestSite } from './helpers.js';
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
const count = (sql: string, ...p: unknown[]) => db().prepare(sql).pluck().get(...p) as number;
const fileOf = (path: string) => join(site.ctx.config.dataDir, path);

/** Every member's data but the one being closed, as a deletion must leave it. */
function othersOf(id: number) {
  return {
    members: all('SELECT * FROM members WHERE id <> ? ORDER BY id', id),
    likes: all('SELECT * FROM likes WHERE member_id <> ? ORDER BY member_id, listing_id', id),
    photos: all('SELECT * FROM gallery_photos WHERE member_id <> ? ORDER BY id', id),
    listings: all('SELECT id FROM listings WHERE author_id <> ? ORDER BY id', id),
    ratings: all('SELECT * FROM ratings ORDER BY booking_id, rater_id'),
    methods: all('SELECT * FROM payment_methods WHERE member_id <> ? ORDER BY id', id),
    charges: all('SELECT * FROM charges ORDER BY id'),
    tree: all("SELECT * FROM realtime_leaves WHERE path NOT LIKE ? AND path NOT LIKE ? ORDER BY path", `chatbox/${id}/%`, `call/${id}/%`),
  };
}

describe('closing an account', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nobody' }],
  ])('is refused with %s, and nothing changes', async (_label, body) => {
    const before = othersOf(0);
    expect(await call.post('delete_user', body)).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
    expect(othersOf(0)).toEqual(before);
  });

  it('removes the customer\'s own data, declines the open bookings, and keeps what others hold naming "Deleted member"', async () => {
    const leo = await site.signIn('customer25@tavio.test');
    const dan = await site.signIn('provider21@tavio.test');
    const id = leo['user_id'] as number;
    const upload = await call.upload(leo['token'], { type: 'barberGallery', user: id, ext: 'png' });
    expect(upload.status).toBe(201);
    const uploaded = all('SELECT file_path FROM gallery_photos WHERE member_id = ? ORDER BY id DESC LIMIT 1', id)[0]!['file_path'] as string;
    const key = `${id}_chat_${dan['user_id']}`;
    const line = { message: 'See you Tuesday', senderID: id, reciverID: dan['user_id'], time: 1 };
    setTree(db(), ['chatbox', String(id), key, '-a'], line);
    setTree(db(), ['chatbox', String(dan['user_id']), key, '-a'], line);
    setTree(db(), ['call', String(id), '-b'], { status: 0, user_id: dan['user_id'] });
    const open = all('SELECT id FROM bookings WHERE customer_id = ? AND status = 0', id).map((r) => r['id']);
    expect(open).toHaveLength(1);
    const method = db().prepare("INSERT INTO payment_methods (id, member_id, kind, holder_name, brand, last4, exp_month, exp_year) VALUES (?, ?, 'forpayment', 'Leo Grant', 'Visa', ?, 12, 2030)");
    method.run('pm_leo_spare', id, '4242');
    method.run('pm_leo_paid', id, '1881');
    method.run('pm_dan', dan['user_id'], '5555');
    db().prepare("INSERT INTO charges (booking_id, member_id, method_id, amount_cents, currency, request_key, reply) VALUES (?, ?, 'pm_leo_paid', 4000, 'usd', 'k', '{}')").run(open[0], id);
    db().prepare("INSERT INTO card_tokens (id, kind, holder_name, last4, used_by) VALUES ('tok_leo', 'card', 'Leo Grant', '4242', ?)").run(id);
    const before = othersOf(id);

    expect(await call.post('delete_user', { token: leo['token'] })).toEqual({ status: 200, body: { status: 'ok', msg: 'Your account has been deleted.' } });

    expect(count('SELECT COUNT(*) FROM likes WHERE member_id = ?', id)).toBe(0);
    expect(count('SELECT COUNT(*) FROM gallery_photos WHERE member_id = ?', id)).toBe(0);
    expect(existsSync(fileOf(uploaded))).toBe(false);
    expect(count("SELECT COUNT(*) FROM realtime_leaves WHERE path LIKE ? OR path LIKE ?", `chatbox/${id}/%`, `call/${id}/%`)).toBe(0);
    expect(all('SELECT status FROM bookings WHERE id = ?', open[0])).toEqual([{ status: 3 }]);
    // The method that paid for a booking stays for its charge, with nothing of the card left.
    expect(all('SELECT id, holder_name, last4, brand, removed_at IS NOT NULL AS removed FROM payment_methods WHERE member_id = ?', id)).toEqual([
      { id: 'pm_leo_paid', holder_name: '', last4: '', brand: '', removed: 1 },
    ]);
    expect(count('SELECT COUNT(*) FROM card_tokens WHERE used_by = ?', id)).toBe(0);
    expect(othersOf(id)).toEqual(before);

    await expect(site.signIn('customer25@tavio.test')).rejects.toThrow(/403/);
    for (const endpoint of ['getProfile', 'get_liked_services', 'get_rated_data']) {
      expect((await call.get(endpoint, { token: leo['token'] })).body['error_code'], endpoint).toBe('user_expire');
    }
    expect((await call.get('getProfile', { token: id, type: 'public' })).status).toBe(404);

    const held = (await call.get('GetMyBookings', { token: dan['token'], booking_id: open[0] })).body;
    expect(held['booking'][0]).toMatchObject({ user_id: id, user_name: 'Deleted member', status: 3 });
    const contacts = await call.post('getSecoondUserInfo1', { token: dan['token'], id: [{ secondUserID: id, time: 'now', message: 'hi', time1: 1 }] });
    expect(contacts.body['result']).toEqual([expect.objectContaining({ id, display_name: 'Deleted member' })]);
  });

  it('a provider\'s listings, services, hours and shop go; its customers\' bookings stay', async () => {
    const femi = await site.signIn('provider23@tavio.test');
    const id = femi['user_id'] as number;
    db().prepare("INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date) VALUES ((SELECT id FROM members WHERE email = 'customer23@tavio.test'), ?, 23, 2, '2024-01-08')").run(id);
    const booked = all('SELECT id FROM bookings WHERE provider_id = ?', id).map((r) => r['id']);
    expect(count('SELECT COUNT(*) FROM listings WHERE author_id = ?', id)).toBeGreaterThan(0);
    const listed = async () => (await call.get('get_user_role_wise', { role: 'barber', page_no: 1 })).body['list'].map((s: any) => s.id);
    expect(await listed()).toContain(id);
    expect((await call.post('delete_user', { token: femi['token'] })).status).toBe(200);
    for (const table of ['listings WHERE author_id', 'working_hours WHERE member_id', 'provider_services WHERE member_id', 'services WHERE owner_id']) {
      expect(count(`SELECT COUNT(*) FROM ${table} = ?`, id), table).toBe(0);
    }
    expect(all('SELECT id FROM bookings WHERE provider_id = ?', id).map((r) => r['id'])).toEqual(booked);
    expect(await listed()).not.toContain(id);
  });
});
