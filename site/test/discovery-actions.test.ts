/*
 * Covers what a member does with a single listing: open it, like it, send an enquiry about a
 * property or book a class. Requests go through the HTTP routes, and the database is read beside
 * them to see which row was stored, for whom, or that none was. All tests share one site and its
 * rows, so they compare counts before and after or take the newest row. Two customers are signed
 * in at the start, so that what one does can be seen from the other's side. The last test looks up
 * places in the local gazetteer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
let ada: Record<string, any>;
let ben: Record<string, any>;
beforeAll(async () => {
  site = await testSite();
  ada = await site.signIn('customer21@tavio.test');
  ben = await site.signIn('customer22@tavio.test');
});
afterAll(() => site.close());

/**
 * First row of a query, with the values bound as parameters. With no matching row it gives
 * undefined, whatever T says, so callers must ask for rows that exist.
 */
const one = <T>(sql: string, ...p: unknown[]) => site.ctx.db.prepare(sql).get(...p) as T;
/**
 * The listing with the lowest id of a vertical, so repeated calls in a test give the same one. In
 * this file 22 is used for a property, 23 for a class and 21 for one that is neither.
 */
const listingOf = (vertical: number) => one<{ id: number; author_id: number; title: string }>('SELECT id, author_id, title FROM listings WHERE view_type = ? ORDER BY id LIMIT 1', vertical);
/**
 * pluck turns each row into its single column, so this gives plain ids and an empty array for a
 * listing without terms.
 */
const termsOf = (id: number, field: string) => site.ctx.db.prepare('SELECT term_id FROM listing_terms WHERE listing_id = ? AND field = ?').pluck().all(id, field) as number[];

/**
 * Both values are encoded, so that odd ids such as "1 OR 1=1" arrive whole as one query value.
 */
async function single(token: string, postId: unknown) {
  const res = await site.app.inject({ url: `${API}get_single_post/?token=${encodeURIComponent(token)}&post_id=${encodeURIComponent(String(postId))}` });
  return { code: res.statusCode, body: res.json() };
}

/**
 * Nothing is sent to this address. The Request is built only to have the form encoded as
 * multipart, together with the header that belongs to it.
 */
function like(token: string, postId: number, status: string) {
  const form = new FormData();
  form.append('token', token);
  form.append('post_id', String(postId));
  form.append('status', status);
  return new Request('http://x/', { method: 'POST', body: form });
}
/**
 * The content-type has to come from the same Request as the body, because it names the boundary
 * between the parts. With any other boundary the server could not find the fields.
 */
async function sendLike(token: string, postId: number, status: string) {
  const req = like(token, postId, status);
  const res = await site.app.inject({
    method: 'POST',
    url: `${API}like_dislike_service`,
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return { code: res.statusCode, body: res.json() };
}

const post = (endpoint: string, payload: Record<string, unknown>) =>
  site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload }).then((r) => ({ code: r.statusCode, body: r.json() }));

describe('a single listing', () => {
  it('comes with one picture URL, its terms and the asker\'s like_status', async () => {
    const p = listingOf(22);
    const { body } = await single(ada.token, p.id);
    expect(body.status).toBe('ok');
    // like_status is text, '0' or '1'. It is '0' here because this customer has not liked the
    // property; the tests of likes use another listing.
    expect(body.posts).toMatchObject({ ID: p.id, author_id: p.author_id, like_status: '0', title: p.title });
    expect(typeof body.posts.thumbnail_image).toBe('string');
    expect(body.posts.business_address).toMatchObject({ address: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('unknown, malformed and injected ids are "Post not found"; a bad token is user_expire', async () => {
    // An empty or malformed id gets the same 404 as an id nobody has, not a separate 400.
    for (const id of [999999, 'abc', "1 OR 1=1", '']) {
      const res = await single(ada.token, id);
      expect([res.code, res.body.errormsg]).toEqual([404, 'Post not found']);
    }
    const res = await single('nope', listingOf(21).id);
    expect([res.code, res.body.error_code]).toEqual([401, 'user_expire']);
  });
});

describe('likes', () => {
  it('toggle per member and show in like_status; a second like changes nothing', async () => {
    const id = listingOf(21).id;
    expect((await sendLike(ada.token, id, 'true')).body).toEqual({ status: 'ok', success_msg: 'Added to favourites' });
    // Sent twice on purpose: a like sets a state, so the second must not add a row.
    await sendLike(ada.token, id, 'true');
    // Counts the likes of all members for this listing, so it holds only while nobody else has
    // liked it.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM likes WHERE listing_id = ?', id).n).toBe(1);
    expect((await single(ada.token, id)).body.posts.like_status).toBe('1');
    expect((await single(ben.token, id)).body.posts.like_status).toBe('0');
    expect((await sendLike(ada.token, id, 'false')).body.success_msg).toBe('Removed from favourites');
    // Ends with the like taken back, which leaves the listing as the test found it.
    expect((await single(ada.token, id)).body.posts.like_status).toBe('0');
  });

  it('refuses an unknown status, an unknown post and a bad token', async () => {
    const id = listingOf(21).id;
    // Only the texts 'true' and 'false' are used as a status; 'yes' is a 400, whereas a listing
    // that does not exist is a 404.
    expect((await sendLike(ada.token, id, 'yes')).code).toBe(400);
    expect((await sendLike(ada.token, 999999, 'true')).code).toBe(404);
    expect((await sendLike('forged', id, 'true')).body.error_code).toBe('user_expire');
  });
});

describe('property enquiries', () => {
  it('store the sender from the token and the recipient from the listing, whatever the app names', async () => {
    const p = listingOf(22);
    // The names, the property name and the author id in this body are all false. Only the message,
    // post_id and token may shape the stored row.
    const res = await post('submit_property_query', {
      message: 'Is the flat still free in May?',
      first_name: 'Mallory',
      last_name: 'Forged',
      address: '',
      post_id: String(p.id),
      property_name: 'Something else',
      post_author_id: String(ada.user_id),
      author_name: 'Nobody',
      token: ben.token,
    });
    expect(res).toEqual({ code: 200, body: { status: 'ok', success_msg: expect.any(String) } });
    const row = one<Record<string, unknown>>('SELECT * FROM enquiries ORDER BY id DESC LIMIT 1');
    // The property name is the title of the listing and not the 'Something else' that was sent.
    expect(row).toMatchObject({ listing_id: p.id, sender_id: ben.user_id, recipient_id: p.author_id, message: 'Is the flat still free in May?', property_name: p.title });
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has set site; listingOf would fail at that point. The messages lie just
  // outside the limits: 'Too short' has 9 characters where ten are needed, and the long one has
  // 501 where 500 are allowed.
  const refused: { name: string; body: () => Record<string, unknown>; code: number }[] = [
    { name: 'no listing', body: () => ({ post_id: '', message: 'Hello there, owner!' }), code: 404 },
    { name: 'listing 0', body: () => ({ post_id: '0', message: 'Hello there, owner!' }), code: 404 },
    { name: 'a listing that is not a property', body: () => ({ post_id: String(listingOf(21).id), message: 'Hello there, owner!' }), code: 400 },
    { name: 'a message under ten characters', body: () => ({ post_id: String(listingOf(22).id), message: 'Too short' }), code: 400 },
    { name: 'a message over 500 characters', body: () => ({ post_id: String(listingOf(22).id), message: 'x'.repeat(501) }), code: 400 },
  ];
  for (const c of refused) {
    it(`are refused for ${c.name}`, async () => {
      // Taken inside the test, as earlier tests have already stored enquiries.
      const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM enquiries').n;
      const res = await post('submit_property_query', { ...c.body(), token: ben.token });
      expect(res.code).toBe(c.code);
      expect(res.body.errormsg).toEqual(expect.any(String));
      expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM enquiries').n).toBe(before);
    });
  }

  it('need a valid token', async () => {
    const res = await post('submit_property_query', { post_id: String(listingOf(22).id), message: 'Hello there, owner!', token: 'x' });
    expect(res.body.error_code).toBe('user_expire');
  });
});

describe('class bookings', () => {
  it('create a pending booking between the member and the class author with the chosen terms', async () => {
    const c = listingOf(23);
    // The first subject and grade the class really has, since a booking is refused for terms that
    // are not its own.
    const [subject] = termsOf(c.id, 'subjects');
    const [grade] = termsOf(c.id, 'grades');
    const res = await post('book_class', { subjects: String(subject), grades: String(grade), post_id: String(c.id), token: ada.token });
    expect(res).toEqual({ code: 200, body: { status: 'ok', success_msg: expect.any(String) } });
    const row = one<Record<string, any>>('SELECT * FROM bookings ORDER BY id DESC LIMIT 1');
    // The provider is the author of the listing; the request never names one.
    expect(row).toMatchObject({ customer_id: ada.user_id, provider_id: c.author_id, post_id: c.id, view_type: 23, status: 0 });
    // options is JSON text in the column. The ids were sent as text and are compared here with the
    // ids read from listing_terms.
    expect(JSON.parse(row.options)).toMatchObject({ subjects: subject, grades: grade });
  });

  const refused: { name: string; body: () => Record<string, unknown>; code: number }[] = [
    { name: 'no choice', body: () => ({ subjects: '', grades: '', post_id: String(listingOf(23).id) }), code: 400 },
    { name: 'a grade that is not of this class', body: () => {
        const c = listingOf(23);
        // A grade that does exist, only not on this class. An id that is no grade at all would not
        // show that the choice is checked against the listing.
        const other = one<{ id: number }>("SELECT id FROM categories WHERE taxonomy = 'grades' AND id NOT IN (SELECT term_id FROM listing_terms WHERE listing_id = ? AND field = 'grades')", c.id).id;
        return { subjects: String(termsOf(c.id, 'subjects')[0]), grades: String(other), post_id: String(c.id) };
      }, code: 400 },
    { name: 'a listing that is not a class', body: () => ({ subjects: '1', grades: '1', post_id: String(listingOf(22).id) }), code: 400 },
    { name: 'an unknown listing', body: () => ({ subjects: '1', grades: '1', post_id: '999999' }), code: 404 },
  ];
  for (const c of refused) {
    it(`are refused for ${c.name}`, async () => {
      const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM bookings').n;
      const res = await post('book_class', { ...c.body(), token: ada.token });
      expect(res.code).toBe(c.code);
      expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM bookings').n).toBe(before);
    });
  }

  it('need a valid token', async () => {
    expect((await post('book_class', { subjects: '1', grades: '1', post_id: '1', token: '' })).body.error_code).toBe('user_expire');
  });
});

describe('enquiries and class bookings', () => {
  // One table for both endpoints, as they share two rules: only customers may send, and a quick
  // repeat is stored once. As above, the bodies are functions because they need the running site.
  const kinds: { name: string; endpoint: string; table: string; body: () => Record<string, unknown> }[] = [
    { name: 'an enquiry', endpoint: 'submit_property_query', table: 'enquiries', body: () => ({ post_id: String(listingOf(22).id), message: 'Is the garden shared with the neighbours?' }) },
    {
      name: 'a class booking',
      endpoint: 'book_class',
      table: 'bookings',
      body: () => {
        const c = listingOf(23);
        return { subjects: String(termsOf(c.id, 'subjects')[0]), grades: String(termsOf(c.id, 'grades')[0]), post_id: String(c.id) };
      },
    },
  ];
  // A table name cannot be bound as a parameter, so it is put into the text; it comes from the
  // kinds listed above.
  const rows = (table: string) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).n;

  it.each(kinds.map((k) => [k.name, k] as const))('%s from a provider is refused and stores nothing', async (_name, k) => {
    const provider = await site.signIn('provider22@tavio.test');
    const before = rows(k.table);
    // The body is a valid one, so the refusal can only come from the role of the sender.
    const res = await post(k.endpoint, { ...k.body(), token: provider.token });
    expect(res).toMatchObject({ code: 403, body: { status: 'error', error_code: 'customers_only', errormsg: expect.any(String) } });
    expect(rows(k.table)).toBe(before);
  });

  it.each(kinds.map((k) => [k.name, k] as const))('%s sent again within a minute gets the first reply and is stored once; a minute later it is new', async (_name, k) => {
    // A customer used in no test above. The first customer has already booked this same class with
    // the same terms, so a booking by her could count as a repeat and add no row.
    const customer = await site.signIn('customer23@tavio.test');
    const before = rows(k.table);
    const first = await post(k.endpoint, { ...k.body(), token: customer.token });
    // The body is built anew but comes out equal, because listingOf and termsOf read the same rows
    // again.
    const again = await post(k.endpoint, { ...k.body(), token: customer.token });
    expect(first.code).toBe(200);
    // Status and body must both match, so the app cannot tell the repeat from the first.
    expect(again).toEqual(first);
    expect(rows(k.table)).toBe(before + 1);

    // Moves the newest row 61 seconds into the past, just over the minute, in place of waiting.
    // The same body then counts as new, which brings the total to before + 2.
    site.ctx.db.prepare(`UPDATE ${k.table} SET created_at = ? WHERE id = (SELECT MAX(id) FROM ${k.table})`).run(new Date(Date.now() - 61_000).toISOString());
    expect((await post(k.endpoint, { ...k.body(), token: customer.token })).code).toBe(200);
    expect(rows(k.table)).toBe(before + 2);
  });
});

describe('the local gazetteer', () => {
  it('predicts places by the words typed and geocodes by id, address or point', async () => {
    const predictions = (await site.app.inject({ url: '/local/places?q=park%20brook' })).json().predictions;
    // The query reads "park brook", and both pieces occur in this description. The whole list is
    // compared, so places that match only one of them must not appear.
    expect(predictions.map((p: { description: string }) => p.description)).toEqual(['Park Slope, Brooklyn, NY, USA']);
    // Uses the place_id of the prediction, the same path an app takes from typing to a point on
    // the map.
    const byId = (await site.app.inject({ url: `/local/geocode?place_id=${predictions[0].place_id}` })).json().results[0];
    expect(byId).toMatchObject({ city: 'Brooklyn', state_short: 'NY', lat: 40.671, lng: -73.9814 });
    const byPoint = (await site.app.inject({ url: '/local/geocode?lat=40.7131&lng=-74.0059' })).json().results[0];
    expect(byPoint.place_id).toBe('local-city-hall');
    // Without an id, an address or a point there is nothing to look up, which is a 400 and not an
    // empty result.
    expect((await site.app.inject({ url: '/local/geocode' })).statusCode).toBe(400);
  });
});
