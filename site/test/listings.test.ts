/*
 * Tests the three listing editors (porter services, properties, classes) from the request to the
 * stored row and back. Builder functions make a valid body for each editor, and a test overrides
 * just the fields it is about; call sends it, single() reads the listing back as the app would,
 * and one() looks at the database directly. Refusals are checked by comparing snapshots taken
 * before and after the request. The tests share one site and add or edit listings as they go, so
 * later expectations must tolerate rows left by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { price } from '../src/listings/fields.js';
import { testSite, type TestSite } from './helpers.js';
import { caller, type Reply } from './profile-support.js';

let site: TestSite;
let call: ReturnType<typeof caller>;
/** The three base providers (porters, properties, classes), a porter rival and a customer. */
let dan: Record<string, any>;
let eva: Record<string, any>;
let femi: Record<string, any>;
let gus: Record<string, any>;
let ada: Record<string, any>;

/**
 * Gives the first matching row, or undefined when there is none; the cast does not check. Queries
 * that could match several rows therefore need an ORDER BY to be predictable.
 */
const one = <T = Record<string, any>>(sql: string, ...params: unknown[]) => site.ctx.db.prepare(sql).get(...params) as T;
/**
 * Looks a term up by list and name together, so a test can deliberately take an id from the wrong
 * list. A name missing from the seed data throws here, when id is read from undefined.
 */
const term = (taxonomy: string, name: string) => one<{ id: number }>('SELECT id FROM categories WHERE taxonomy = ? AND name = ?', taxonomy, name).id;
/**
 * The member's oldest listing by id, which stays the same one when tests add more.
 */
const ownListing = (who: Record<string, any>) => one<{ id: number }>('SELECT id FROM listings WHERE author_id = ? ORDER BY id', who['user_id']).id;

/**
 * A complete address record. Its latitude and longitude are numbers, and the empty short names are
 * kept as empty strings when read back.
 */
const PLACE = {
  address: 'Union Square, New York, NY, USA', city: 'New York', country: 'United States', country_short: '', lat: 40.7359, lng: -73.9911,
  place_id: 'local-union-square', state: 'New York', state_short: '', zoom: 14,
};

/**
 * An empty post_id asks for a new listing. The overrides are spread last and so win over any
 * default, the token included. This reads dan's token and the term ids at call time, which means
 * it can be called only after the setup has run.
 */
const porter = (over: Record<string, unknown> = {}) => ({
  porter_title: 'Evening moves', business_address: PLACE, phone_number: '2125550100', price: '75', post_id: '',
  service_type: String(term('porter_categories', 'Packing')), token: dan['token'], ...over,
});
/**
 * This editor sends its address as location_address, not business_address, and its counts as text.
 * The state and city are sent both as separate fields and inside the address record.
 */
const property = (over: Record<string, unknown> = {}) => ({
  post_id: '', property_title: 'Sunny loft', home_posting: String(term('home_posting', 'For Sale')),
  home_description: String(term('home_description', 'Loft')), location_address: { ...PLACE, country_short: 'US' }, city: 'New York',
  state: 'New York', phone_number: '2125550101', email: 'eva@dwell.example', zip_code: '10003', price: '450000', bed_rooms: '3', beds: '3',
  bed_size_king_bed_quantity: '1', bed_size_queen_bed_quantity: '1', bed_size_swgles_bed_quantity: '1', bed_size_bunk_bed_quantity: '0',
  sqft_total: '2', guide_properly_description: 'Open plan.', guide_properly_amenties: 'Lift', token: eva['token'], ...over,
});
/**
 * Subjects go as a list whose ids may be text or numbers, while the grade must be a number: the
 * same id as text is among the refused cases below.
 */
const homeClass = (over: Record<string, unknown> = {}) => ({
  post_id: '', class_title: 'Chess for kids', class_type: 'Teacher', price: '25', phone_number: '2125550102', email: 'femi@bright.example',
  business_address: PLACE, token: femi['token'],
  class_categories: [String(term('home_classes_categories', 'Maths')), String(term('home_classes_categories', 'Coding'))],
  grade: term('grades', 'Grade 3-5'), duration: '2 Hours', ...over,
});

beforeAll(async () => {
  site = await testSite();
  call = caller(site);
  // Promise.all returns results in the order of its input, whatever order the sign-ins finish in,
  // so each name on the left gets the member at the same place in the list of addresses.
  [dan, eva, femi, gus, ada] = await Promise.all(
    ['provider21@tavio.test', 'provider22@tavio.test', 'provider23@tavio.test', 'provider24@tavio.test', 'customer21@tavio.test'].map((e) => site.signIn(e)),
  );
});
afterAll(() => site.close());

/**
 * Returns the posts field alone; despite the plural it holds one listing. The status is not
 * checked, so a refused read shows up as undefined in the comparison that follows.
 */
const single = async (token: string, userId: unknown, postId: unknown) => (await call.get('get_single_post', { token, user_id: String(userId), post_id: String(postId) })).body['posts'];

describe('the editors save a listing of the session\'s member', () => {
  it('a new porter service holds the address record, the term and the price, and reads back as sent', async () => {
    // The title has markup, an ampersand and quotes to show that it is kept as typed and comes
    // back without being stripped or escaped.
    const res = await call.post('create_porters', porter({ porter_title: '<b>Big</b> & "bold" moves' }));
    expect(res).toMatchObject({ status: 200, body: { status: 'ok', msg: expect.any(String), post_id: expect.any(Number) } });
    const id = res.body['post_id'];
    // The row shows what the save derives: the author comes from the token, the text '75' becomes
    // the number 75, and the position inside the address record is also written to lat and lng
    // columns of its own.
    expect(one('SELECT author_id, view_type, price, lat, lng FROM listings WHERE id = ?', id)).toEqual({ author_id: dan['user_id'], view_type: 21, price: 75, lat: 40.7359, lng: -73.9911 });
    const post = await single(dan['token'], dan['user_id'], id);
    expect(post).toMatchObject({ ID: id, title: '<b>Big</b> & "bold" moves', business_address: PLACE, phone_number: '2125550100', price: 75 });
    // The term was sent as a single id in text form and is read back as a list of term records.
    expect(post.service_type.map((t: { id: number }) => t.id)).toEqual([term('porter_categories', 'Packing')]);
  });

  it('an edit without an address record keeps the stored address; a new record replaces it', async () => {
    // The listing must have a latitude, which picks one that already stores an address record; one
    // with a plain text address could not show that the record survives.
    const id = one<{ id: number }>('SELECT id FROM listings WHERE author_id = ? AND lat IS NOT NULL ORDER BY id', dan['user_id']).id;
    const before = one<{ address_json: string }>('SELECT address_json FROM listings WHERE id = ?', id).address_json;
    // The key is removed, not set to null or empty, because it is the absence of the field that
    // means "keep the stored address".
    const { business_address: _dropped, ...rest } = porter({ post_id: String(id), porter_title: 'Swift city moves', price: 90 });
    expect((await call.post('create_porters', rest)).body).toMatchObject({ status: 'ok', post_id: id });
    // Comparing the stored JSON text shows that the record was left alone, while the price
    // changing to 90 proves that the save itself took place.
    expect(one('SELECT address_json, price FROM listings WHERE id = ?', id)).toEqual({ address_json: before, price: 90 });
    const other = { ...PLACE, address: 'Times Square, New York, NY, USA', lat: 40.758, lng: -73.9855, place_id: 'local-times-square' };
    // Here post_id goes as a number, while the edit above sent it as text; both forms name the
    // same listing.
    await call.post('create_porters', porter({ post_id: id, porter_title: 'Swift city moves', business_address: other }));
    expect((await single(dan['token'], dan['user_id'], id)).business_address).toEqual(other);
  });

  it('a property keeps its counts, texts, terms and its location address as the business address', async () => {
    const res = await call.post('create_properties', property());
    const post = await single(eva['token'], eva['user_id'], res.body['post_id']);
    // The price comes back as a number but the room counts stay text. The location address returns
    // under business_address, the name shared with the other kinds of listing. home_posting is a
    // single term, while home_description is a list even with one entry.
    expect(post).toMatchObject({
      title: 'Sunny loft', city: 'New York', state: 'New York', zip_code: '10003', email: 'eva@dwell.example', price: 450000,
      bed_rooms: '3', sqft_total: '2', guide_properly_amenties: 'Lift', business_address: { ...PLACE, country_short: 'US' },
      home_posting: { id: term('home_posting', 'For Sale') }, home_description: [{ id: term('home_description', 'Loft') }],
    });
  });

  it('a class keeps its type, grade, subjects in order and duration; without a duration the old one stays', async () => {
    const res = await call.post('create_home_classes', homeClass());
    const id = res.body['post_id'];
    const post = await single(femi['token'], femi['user_id'], id);
    expect(post).toMatchObject({ type: 'Teacher', grade: term('grades', 'Grade 3-5'), duration: '2 Hours', grades: [{ id: term('grades', 'Grade 3-5') }] });
    // The order is part of the contract: the subjects were sent as Maths, then Coding, and must
    // not come back sorted by id or name.
    expect(post.subjects.map((t: { id: number }) => t.id)).toEqual([term('home_classes_categories', 'Maths'), term('home_classes_categories', 'Coding')]);
    // Again the field is left out entirely, so the duration from the first save should survive
    // while the type and the subject are replaced.
    const { duration: _none, ...rest } = homeClass({ post_id: String(id), class_type: 'Francise', class_categories: [term('home_classes_categories', 'Art')] });
    await call.post('create_home_classes', rest);
    const again = await single(femi['token'], femi['user_id'], id);
    // toMatchObject requires arrays to have the same length, so this also proves that the two
    // earlier subjects are gone and not merely joined by Art.
    expect(again).toMatchObject({ type: 'Francise', duration: '2 Hours', subjects: [{ id: term('home_classes_categories', 'Art') }] });
  });
});

/** Everything a refused save must leave as it was. */
function snapshot() {
  // Whole rows are selected, so a change in any column or an added row shows up. The fixed
  // ordering keeps two snapshots of the same data equal; without it the database could return the
  // rows in another order.
  const db = site.ctx.db;
  return {
    listings: db.prepare('SELECT * FROM listings ORDER BY id').all(),
    terms: db.prepare('SELECT * FROM listing_terms ORDER BY listing_id, field, position').all(),
  };
}

/**
 * The error code is optional because the shared test checks it only for rows that name one.
 */
type Case = [label: string, send: () => Promise<Reply>, status: number, errorCode?: string];

/**
 * Each request is wrapped in a function, since tokens and term ids do not exist yet when this
 * table is built. The statuses separate the reasons: 401 for a token that is no session, 403 for a
 * member who may not save, 404 for a listing this editor cannot find, 400 for bad field values.
 * The kind of listing outweighs its owner: dan gets 403 for another porter's listing, but 404 for
 * eva's property, which is not his either.
 */
const CASES: Case[] = [
  ['another porter provider\'s listing', () => call.post('create_porters', porter({ post_id: String(one('SELECT id FROM listings WHERE author_id = ? AND view_type = 21', gus['user_id'])['id']) })), 403],
  ['an own listing named in a save of another vertical', () => call.post('create_properties', property({ post_id: String(ownListing(dan)), token: dan['token'] })), 403],
  ['a property listing through the porter save', () => call.post('create_porters', porter({ post_id: String(ownListing(eva)) })), 404],
  ['an unknown listing', () => call.post('create_porters', porter({ post_id: '999999' })), 404],
  ['a listing id that is no id', () => call.post('create_porters', porter({ post_id: '12 OR 1=1' })), 404],
  ['a porter service of a class provider', () => call.post('create_porters', porter({ token: femi['token'] })), 403],
  ['a porter service of a customer', () => call.post('create_porters', porter({ token: ada['token'] })), 403],
  ['a class of a customer', () => call.post('create_home_classes', homeClass({ token: ada['token'] })), 403],
  ['a save with a member id for a token', () => call.post('create_porters', porter({ token: String(dan['user_id']) })), 401, 'user_expire'],
  ['a porter service without a name', () => call.post('create_porters', porter({ porter_title: '   ' })), 400],
  ['a porter name of 201 characters', () => call.post('create_porters', porter({ porter_title: 'x'.repeat(201) })), 400],
  ['a price "abc"', () => call.post('create_porters', porter({ price: 'abc' })), 400],
  ['a negative price', () => call.post('create_home_classes', homeClass({ price: -5 })), 400],
  ['a porter term of a property list', () => call.post('create_porters', porter({ service_type: String(term('home_posting', 'For Rent')) })), 400],
  ['a property type from the description list', () => call.post('create_properties', property({ home_posting: String(term('home_description', 'Loft')) })), 400],
  ['a bedroom count of 2.5', () => call.post('create_properties', property({ bed_rooms: '2.5' })), 400],
  ['an e-mail without a dot after the at sign', () => call.post('create_properties', property({ email: 'eva@dwellexample' })), 400],
  ['a class subject from the grade list', () => call.post('create_home_classes', homeClass({ class_categories: [term('grades', 'Adult')] })), 400],
  ['a class subject twice', () => call.post('create_home_classes', homeClass({ class_categories: [term('home_classes_categories', 'Art'), String(term('home_classes_categories', 'Art'))] })), 400],
  ['a class without subjects', () => call.post('create_home_classes', homeClass({ class_categories: [] })), 400],
  ['a NaN grade (null on the way)', () => call.post('create_home_classes', homeClass({ grade: null })), 400],
  ['a grade as text', () => call.post('create_home_classes', homeClass({ grade: String(term('grades', 'Adult')) })), 400],
  ['a grade from the subject list', () => call.post('create_home_classes', homeClass({ grade: term('home_classes_categories', 'Art') })), 400],
  ['a class type "Owner"', () => call.post('create_home_classes', homeClass({ class_type: 'Owner' })), 400],
  ['a duration of "3 Hours"', () => call.post('create_home_classes', homeClass({ duration: '3 Hours' })), 400],
  ['an address record without its text', () => call.post('create_porters', porter({ business_address: { ...PLACE, address: '' } })), 400],
  ['an address record with a latitude of 91', () => call.post('create_porters', porter({ business_address: { ...PLACE, lat: 91 } })), 400],
  ['an address record with its position as text', () => call.post('create_porters', porter({ business_address: { ...PLACE, lat: '40.7' } })), 400],
  ['an address record that is a plain text', () => call.post('create_home_classes', homeClass({ business_address: 'Union Square' })), 400],
  ['an address record whose city is a list', () => call.post('create_properties', property({ location_address: { ...PLACE, city: ['x'] } })), 400],
];

describe('refused saves change nothing', () => {
  it.each(CASES)('%s', async (_label, send, status, errorCode) => {
    // Taken inside the test, so rows saved by earlier tests are part of the starting state.
    const before = snapshot();
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', errormsg: expect.any(String) });
    if (errorCode) expect(res.body['error_code']).toBe(errorCode);
    // A refusal that came after part of the work, such as replaced terms or a half-written
    // listing, would be caught here even though the status is right.
    expect(snapshot()).toEqual(before);
  });
});

/** The three editors' saves of a new listing with the given price. */
const EDITOR_SAVES: [string, (price: unknown) => Promise<Reply>][] = [
  ['porter', (price) => call.post('create_porters', porter({ price }))],
  ['property', (price) => call.post('create_properties', property({ price }))],
  ['class', (price) => call.post('create_home_classes', homeClass({ price }))],
];

/**
 * The texts are compared word for word, so a changed message on the site has to be changed here
 * too.
 */
const AS_NUMBER = 'Please give the price as a number of dollars from 0, such as 25 or 12.50.';
const TO_CENTS = 'Please give the price in dollars and cents, with at most two decimals.';

describe('listing prices are kept to cents in every editor', () => {
  // The cases show which message wins. Exponents are refused whether sent as text or as a number,
  // since 1e-9 is also written that way when turned into text. A negative amount gets its own
  // message, and too many decimals are refused, not rounded: 12.345 does not become 12.35. The
  // last value is just one cent above the maximum.
  it.each<[unknown, string]>([
    ['12.345678', TO_CENTS],
    [12.345, TO_CENTS],
    ['1e-9', AS_NUMBER],
    [1e-9, AS_NUMBER],
    ['-50', 'The price cannot be below 0.'],
    [-0.5, 'The price cannot be below 0.'],
    ['12.5.3', AS_NUMBER],
    ['0x10', AS_NUMBER],
    ['Infinity', AS_NUMBER],
    ['$12', AS_NUMBER],
    ['', AS_NUMBER],
    ['1000000000', 'The price can be at most 999999999.99.'],
  ])('%j is refused with a text saying what is wrong, and nothing is stored', async (price, errormsg) => {
    const before = snapshot();
    for (const [editor, save] of EDITOR_SAVES) {
      const res = await save(price);
      // Putting the editor's name into both sides makes a failure say which of the three editors
      // answered differently.
      expect([editor, res.status, res.body['errormsg']]).toEqual([editor, 400, errormsg]);
    }
    // One comparison after the loop covers the three refused saves together.
    expect(snapshot()).toEqual(before);
  });

  // The lower and upper ends of the range are both allowed, 0 as well as 999999999.99. Text and
  // numbers lead to the same stored number, and spaces around the text are ignored.
  it.each<[unknown, number]>([
    ['0', 0],
    ['12.35', 12.35],
    [12.5, 12.5],
    [' 40 ', 40],
    ['999999999.99', 999999999.99],
  ])('%j is stored as %s', async (price, stored) => {
    for (const [editor, save] of EDITOR_SAVES) {
      const res = await save(price);
      expect([editor, res.status]).toEqual([editor, 200]);
      expect(one('SELECT price FROM listings WHERE id = ?', res.body['post_id'])).toEqual({ price: stored });
    }
  });

  it('every seeded listing price keeps to the rule, so an unchanged save of it goes through', async () => {
    const prices = site.ctx.db.prepare('SELECT DISTINCT price FROM listings WHERE price IS NOT NULL').pluck().all() as number[];
    // Guards the next check, which would pass on an empty list without having tested a single
    // price.
    expect(prices.length).toBeGreaterThan(10);
    // A price breaks the rule if price() changes it or throws, so both outcomes keep it in the
    // list. A failure then prints the offending amounts.
    expect(prices.filter((p) => { try { return price(p) !== p; } catch { return true; } })).toEqual([]);
    // This takes an existing price and sends it back as it was read, as an editor does when the
    // member changes something else.
    const id = one<{ id: number; price: number }>('SELECT id, price FROM listings WHERE author_id = ? AND view_type = 22 ORDER BY id', eva['user_id']);
    expect((await call.post('create_properties', property({ post_id: String(id.id), price: id.price }))).status).toBe(200);
  });
});

describe('the seeded listings the editors open', () => {
  it('each base provider owns listings with an address record and one with a plain address; the plain property has no type', async () => {
    for (const who of [dan, eva, femi]) {
      // This includes listings saved earlier in this file. The count of plain addresses below
      // still holds because those saves stored an address record.
      const ids = site.ctx.db.prepare('SELECT id FROM listings WHERE author_id = ? ORDER BY id').pluck().all(who['user_id']) as number[];
      const posts = await Promise.all(ids.map((id) => single(who['token'], who['user_id'], id)));
      const plain = posts.filter((p) => typeof p.business_address === 'string');
      expect(plain).toHaveLength(1);
      // The optional chaining covers listings without an address. A plain text address has no
      // address property of its own, so it is not counted here either.
      expect(posts.filter((p) => typeof p.business_address?.address === 'string' && typeof p.business_address.lat === 'number').length).toBeGreaterThan(0);
      // An unset property type is read back as an empty string where a set one is a term record,
      // so the editor has to cope with both.
      if (who === eva) expect(plain[0].home_posting).toBe('');
    }
  });
});
