/*
 * Drives a member's own account through the API: the profile form, the public view of it, the
 * password, likes and ratings, and pictures. The site and four sessions are opened once and
 * shared, and the tests write to the same database, so later blocks see what earlier ones changed.
 * Refusal tests read the stored data before and after the call to show that nothing was written.
 * Profile tests expect the seeded avatar, so the block that uploads a new one has to come after
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EMAIL_LOCKED } from '../src/profile/member.js';
import { testSite, type TestSite } from './helpers.js';
import { API, PNG, caller, type Reply } from './profile-support.js';

let site: TestSite;
let call: ReturnType<typeof caller>;
/** Mia (customer24) has a personal profile, likes, ratings given and a booking with Dan; Ben shares none with her. */
let mia: Record<string, any>;
let dan: Record<string, any>;
let ben: Record<string, any>;
/**
 * Noor's password is the one that gets changed, and she has given no likes or ratings, which makes
 * her the empty case for both lists.
 */
let noor: Record<string, any>;

beforeAll(async () => {
  site = await testSite();
  call = caller(site);
  // Promise.all keeps the order of its input, so the addresses must stay in the same order as the
  // names on the left.
  [mia, dan, ben, noor] = await Promise.all(
    ['customer24@tavio.test', 'provider21@tavio.test', 'customer22@tavio.test', 'customer26@tavio.test'].map((e) => site.signIn(e)),
  );
});
afterAll(() => site.close());

const db = () => site.ctx.db;
/**
 * The cast hides that get returns undefined when no row matches, so use it only for rows known to
 * exist.
 */
const row = (sql: string, ...p: unknown[]) => db().prepare(sql).get(...p) as Record<string, any>;

/** A GET as the app sends it from a signed-in member's public view: the session in the bearer header. */
async function getAs(endpoint: string, query: Record<string, string | number>, bearer?: string): Promise<Reply> {
  // Two identities are in play: the token in the query says whose profile is wanted, the bearer
  // says who is looking. Without a bearer the header is left out altogether rather than sent
  // empty.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await site.app.inject({ url: `${API}${endpoint}/?${qs}`, headers: bearer === undefined ? {} : { authorization: `Bearer ${bearer}` } });
  return { status: res.statusCode, body: res.json() };
}

/** The editor's twelve fields for Mia, as the form sends them. */
function miaForm(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and win over the defaults. An override of undefined takes a
  // field's value away, which is how the missing zip code case is made.
  return {
    first_name: 'Mia', last_name: 'Hart-Lee', phone: '+1 212 555 0124', email: 'customer24@tavio.test', address1: '12 Orchard Street',
    address2: 'Apt 3B', city: 'New York', state: 'New York', zipcode: '10002', about: 'Settled in.', notes: 'Ring twice.', country: 'Canada',
    ...over,
  };
}

describe('the personal profile', () => {
  it('saves the editor\'s fields, the display name follows, and the own record gives them back', async () => {
    // The session travels in the third argument, apart from the form fields, whereas
    // change_password takes it in the body.
    const res = await call.post('updateProfile', miaForm(), { token: mia['token'] });
    expect(res).toEqual({ status: 200, body: { status: 'ok', msg: 'Profile updated successfully.' } });
    const own = (await call.get('getProfile', { token: mia['token'] })).body;
    // The display name is not a form field; it follows from the first and last names, here Mia and
    // Hart-Lee. The form carries no picture either, so the avatar must still be the seeded one.
    expect(own).toMatchObject({
      first_name: 'Mia', last_name: 'Hart-Lee', user_display_name: 'Mia Hart-Lee', address2: 'Apt 3B', zipcode: '10002',
      about: 'Settled in.', notes: 'Ring twice.', country: 'Canada', email: 'customer24@tavio.test', user_avatar: expect.stringMatching(/shop-07\.png$/),
    });
    // An empty country is accepted and stored as such, unlike a name that is not on the list. The
    // changed last name shows that the display name is worked out again on each save.
    expect((await call.post('updateProfile', miaForm({ country: '', last_name: 'Hart' }), { token: mia['token'] })).status).toBe(200);
    expect(row('SELECT country, display_name FROM members WHERE id = ?', mia['user_id'])).toEqual({ country: '', display_name: 'Mia Hart' });
  });

  // Each case spoils one field of an otherwise valid form, so the exact message shows which rule
  // refused it. Three spaces count as empty, and 4001 characters is one more than the limit
  // allows.
  it.each([
    ['another e-mail address', { email: 'someone@else.test' }, EMAIL_LOCKED],
    ['a state that is not one of the 50', { state: 'District of Columbia' }, 'Please choose one of the 50 states.'],
    ['a country not on the list', { country: 'Atlantis' }, 'Please choose a country from the list.'],
    ['an empty required field', { notes: '   ' }, 'The notes is required.'],
    ['a missing required field', { zipcode: undefined }, 'The zip code is required.'],
    ['an over-long about text', { about: 'x'.repeat(4001) }, 'The about text can have at most 4000 characters.'],
  ])('refuses %s and changes nothing', async (_label, over, text) => {
    // The whole row is compared, so a save that stored the valid fields before refusing the bad
    // one would be caught.
    const before = row('SELECT * FROM members WHERE id = ?', mia['user_id']);
    const res = await call.post('updateProfile', miaForm(over), { token: mia['token'] });
    expect(res.status).toBe(400);
    expect(res.body['errormsg']).toBe(text);
    expect(row('SELECT * FROM members WHERE id = ?', mia['user_id'])).toEqual(before);
  });

  // The queries are functions because this table is built before beforeAll has signed anyone in;
  // reading Mia's id here directly would fail.
  it.each([
    ['no token', (): Record<string, string> => ({})],
    ['a member id as the token', () => ({ token: String(mia['user_id']) })],
  ])('refuses a save with %s as an expired session', async (_label, query) => {
    const res = await call.post('updateProfile', miaForm(), query());
    expect(res).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
  });

  it('a member id as a private token is refused', async () => {
    // The same field takes a plain member id when the type is public. A private profile needs a
    // real session, so an id that anyone may know must not open it.
    expect(await call.get('getProfile', { token: mia['user_id'], type: 'private' })).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
  });
});

describe('a public personal profile', () => {
  // The contact fields are shown or withheld together, depending on whether the viewer shares a
  // booking with the member or is the member.
  const CONTACT = ['address1', 'address2', 'city', 'state', 'zipcode', 'phone', 'email'];

  it.each([
    ['nobody signed in', () => undefined, false],
    ['a member who shares no booking', () => ben['token'], false],
    ['a session that is no longer good', () => 'not-a-token', false],
    ['the provider of her booking', () => dan['token'], true],
    ['the member herself', () => mia['token'], true],
  ])('seen by %s', async (_label, bearer, contacts) => {
    // All five viewers get a 200. A session that is no longer good counts as no viewer at all, so
    // the public part is still shown instead of an expiry error.
    const res = await getAs('getProfile', { token: mia['user_id'], type: 'public' }, bearer());
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ user_avatar: expect.stringMatching(/shop-07\.png$/), about: expect.any(String), notes: expect.any(String) });
    // Checks for the key itself: a withheld field must be absent from the reply, not sent blank.
    for (const field of CONTACT) expect(Object.hasOwn(res.body, field), field).toBe(contacts);
    if (contacts) expect(res.body).toMatchObject({ phone: '+1 212 555 0124', email: 'customer24@tavio.test', city: 'New York' });
    expect(res.body).not.toHaveProperty('password_hash');
  });
});

describe('the password change', () => {
  const change = (body: Record<string, unknown>) => call.post('change_password', body);

  // Each case has one thing wrong. With abc, for example, the old password is right, so only its
  // length of 3 against the minimum of 5 can be the reason for the refusal.
  it.each([
    ['a wrong old password', () => ({ token: noor['token'], oldPassword: 'wrong-one', password: 'new-secret' }), 400, { errormsg: 'Old password not matched' }],
    ['a new password below the minimum', () => ({ token: noor['token'], oldPassword: 'tavio-demo', password: 'abc' }), 400, { errormsg: 'The new password needs at least 5 characters.' }],
    ['no token', () => ({ oldPassword: 'tavio-demo', password: 'new-secret' }), 401, { error_code: 'user_expire' }],
    ['a member id as the token', () => ({ token: String(noor['user_id']), oldPassword: 'tavio-demo', password: 'new-secret' }), 401, { error_code: 'user_expire' }],
  ])('refuses %s and keeps the password', async (_label, body, status, fields) => {
    // An unchanged hash means the old password still holds, without having to sign in again.
    const hash = row('SELECT password_hash FROM members WHERE id = ?', noor['user_id']);
    const res = await change(body());
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(fields);
    expect(row('SELECT password_hash FROM members WHERE id = ?', noor['user_id'])).toEqual(hash);
  });

  it('changes it: only the new one signs in, and the current token stays good', async () => {
    const res = await change({ token: noor['token'], oldPassword: 'tavio-demo', password: 'new-secret' });
    expect(res).toEqual({ status: 200, body: { status: 'ok', success: 'succeed', msg: 'Your password has been changed.' } });
    // After the change the usual sign-in must fail, and the one naming the new password must lead
    // to the same member.
    await expect(site.signIn('customer26@tavio.test')).rejects.toThrow(/403/);
    expect((await site.signIn('customer26@tavio.test', 'new-secret'))['user_id']).toBe(noor['user_id']);
    // This token dates from before the change. The empty-list test further down uses it again, so
    // it would fail as well if a password change ended the current session.
    expect((await call.get('getProfile', { token: noor['token'] })).status).toBe(200);
  });
});

describe('likes and ratings given', () => {
  it('lists the liked listings, the latest like first, as rows', async () => {
    const { status, body } = await call.get('get_liked_services', { token: mia['token'] });
    expect(status).toBe(200);
    // The expected order is read from the table instead of being written out, so the test follows
    // the seed data.
    const liked = db().prepare('SELECT listing_id FROM likes WHERE member_id = ? ORDER BY created_at DESC').pluck().all(mia['user_id']);
    expect(body['data'].map((r: any) => r.ID)).toEqual(liked);
    const first = row('SELECT * FROM listings WHERE id = ?', liked[0]);
    // toEqual allows no extra keys, so each row must have exactly these seven fields, with the id
    // in capitals.
    expect(body['data'][0]).toEqual({
      ID: first['id'], thumbnail_image: expect.stringMatching(/\/media\/listings\/.+\.png$/), title: first['title'],
      author: 'Bright Tutors', address: expect.any(String), price: first['price'], content: expect.any(String),
    });
    expect(body['data'][0].content.length).toBeLessThanOrEqual(140);
    expect(body['data'].every((r: any) => r.address !== '')).toBe(true);
  });

  it('an unlike takes the row out', async () => {
    // Takes the latest like and removes it for good, so later tests see one liked listing fewer.
    // Mia needs at least one like for this to work.
    const [top] = (await call.get('get_liked_services', { token: mia['token'] })).body['data'];
    const form = new FormData();
    for (const [k, v] of Object.entries({ token: mia['token'], post_id: top.ID, status: 'false' })) form.append(k, String(v));
    // Wrapping the form in a Response encodes it as multipart and sets a content type with the
    // matching boundary. The injected request needs that header together with the raw bytes, as
    // the body cannot be parsed without the boundary.
    const encoded = new Response(form);
    const res = await site.app.inject({
      method: 'POST', url: `${API}like_dislike_service`, headers: { 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect(res.json()).toMatchObject({ status: 'ok', success_msg: 'Removed from favourites' });
    expect((await call.get('get_liked_services', { token: mia['token'] })).body['data'].map((r: any) => r.ID)).not.toContain(top.ID);
  });

  it('lists the ratings the member gave with the rated member and the booked listing', async () => {
    const { body } = await call.get('get_rated_data', { token: mia['token'] });
    // The list must hold exactly these two ratings in this order. Ratings can be halves, and 4.5
    // must come back unrounded.
    expect(body['data']).toEqual([
      expect.objectContaining({ author: 'Keys & Strings', rating: 3, price: expect.any(Number), thumbnail_image: expect.stringMatching(/class-\d+\.png$/) }),
      expect.objectContaining({ author_id: dan['user_id'], author: 'Swift Porters', rating: 4.5, thumbnail_image: expect.stringMatching(/porter-\d+\.png$/) }),
    ]);
  });

  it.each(['get_liked_services', 'get_rated_data'])('%s: an empty token is an expired session, and none given is an empty list', async (endpoint) => {
    expect(await call.get(endpoint, { token: '' })).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
    // Here "none given" means no likes or ratings, not a missing token: Noor is signed in and
    // simply has nothing to list.
    expect((await call.get(endpoint, { token: noor['token'] })).body).toEqual({ status: 'ok', data: [] });
  });
});

describe('a customer\'s pictures', () => {
  it('"userimage" sets the avatar, "barberGallery" adds photos, each upload under its own name', async () => {
    const before = (await call.get('GetUserMainImage', { token: mia['token'] })).body['userImage'];
    // The same file name is sent for all three uploads, so different stored names can only come
    // from the server.
    const file = { name: `${mia['user_id']}_featured.png`, data: PNG, type: 'image/png' };
    expect((await call.upload(mia['token'], { type: 'userimage', user: mia['user_id'], ext: 'png' }, file)).status).toBe(201);
    const avatar = (await call.get('GetUserMainImage', { token: mia['token'] })).body['userImage'];
    expect(avatar).not.toBe(before);
    expect((await call.get('getProfile', { token: mia['token'] })).body['user_avatar']).toBe(avatar);
    const count = () => (db().prepare('SELECT COUNT(*) FROM gallery_photos WHERE member_id = ?').pluck().get(mia['user_id']) as number);
    // Counted after the avatar upload, so the difference of 2 comes from the gallery uploads
    // alone.
    const start = count();
    for (let i = 0; i < 2; i++) expect((await call.upload(mia['token'], { type: 'barberGallery', user: mia['user_id'], ext: 'png' }, file)).status).toBe(201);
    const paths = db().prepare('SELECT file_path FROM gallery_photos WHERE member_id = ? ORDER BY id DESC LIMIT 2').pluck().all(mia['user_id']) as string[];
    expect(count()).toBe(start + 2);
    // The avatar comes back as a full address while the table holds relative paths. Cutting
    // everything before uploads gives both the same form, and a set of 3 means that no upload
    // reused another's name.
    expect(new Set([...paths, avatar.replace(/^.*\/uploads/, 'uploads')]).size).toBe(3);
  });

  it('refuses to remove another member\'s photo', async () => {
    // Relies on Mia having a photo, which the uploads in the test before this one guarantee.
    const [photo] = db().prepare('SELECT id FROM gallery_photos WHERE member_id = ?').pluck().all(mia['user_id']) as number[];
    expect((await call.get('deleteImage', { token: ben['token'], collection_id: photo! })).status).toBe(404);
    // The status alone would not show that the row survived, so it is counted as well.
    expect(db().prepare('SELECT COUNT(*) FROM gallery_photos WHERE id = ?').pluck().get(photo)).toBe(1);
  });

  it('refuses a picture for another member\'s profile', async () => {
    // The session is Mia's but the user field names Ben. The two must agree, otherwise the upload
    // is refused with 403 and Ben's gallery stays empty.
    const res = await call.upload(mia['token'], { type: 'barberGallery', user: ben['user_id'], ext: 'png' });
    expect(res.status).toBe(403);
    expect(db().prepare('SELECT COUNT(*) FROM gallery_photos WHERE member_id = ?').pluck().get(ben['user_id'])).toBe(0);
  });
});
