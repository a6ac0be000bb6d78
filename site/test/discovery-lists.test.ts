/*
 * Checks the lists a member browses: the category lists of each vertical, and the listings
 * themselves with their pages, filters and limits. One customer is signed in for the whole file,
 * and the tests only read, so they can run in any order. The numbers come from the seed, above all
 * the 14 porters, which make one full page of ten and one of four.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
let token: string;
let userId: number;
beforeAll(async () => {
  site = await testSite();
  // The parentheses are needed: without them the line would start a block and not an assignment.
  // user_id is kept as well, because one endpoint takes it in place of the token.
  ({ token, user_id: userId } = await site.signIn('customer21@tavio.test'));
});
afterAll(() => site.close());

/**
 * Looks ids up by name, so the tests do not rely on how the seed numbers its terms. An unknown
 * name gives undefined.
 */
const termId = (taxonomy: string, name: string) =>
  site.ctx.db.prepare('SELECT id FROM categories WHERE taxonomy = ? AND name = ?').pluck().get(taxonomy, name) as number;

/**
 * The body is spread after the token, so a test can send a token of its own by naming one.
 */
async function list(endpoint: string, body: Record<string, unknown>) {
  const res = await site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload: { token, ...body } });
  return { code: res.statusCode, body: res.json() };
}

describe('category lists', () => {
  it('give each vertical its lists with absolute picture addresses', async () => {
    const porter = (await site.app.inject({ url: `${API}get_porter_categories/?token=${encodeURIComponent(token)}` })).json();
    expect(porter.status).toBe('ok');
    // The image must be a full address with a host, not a path alone.
    expect(porter.porter_categories[0]).toEqual({ term_id: expect.any(Number), name: 'Home Moves', image: expect.stringMatching(/^http:\/\/.+\/media\/categories\/porter_categories-1\.png$/) });
    const home = (await site.app.inject({ url: `${API}get_homecategories/?token=${encodeURIComponent(token)}` })).json();
    expect(Object.keys(home).sort()).toEqual(['home_description', 'home_posting', 'status']);
    // The member id goes in as the token here, unlike in the two calls above, which take the
    // session token.
    const classes = (await site.app.inject({ url: `${API}get_home_class_categories/?token=${userId}` })).json();
    expect(classes.grades.length).toBe(6);
    expect(classes.home_classes_categories.map((t: { name: string }) => t.name)).toContain('Coding');
  });

  it.each([
    ['a word', 'anything'],
    ['no token', ''],
    ['an id of nobody', '999999'],
    ['a session token', 'SESSION'],
    ['an id with something after it', 'ID OR 1=1'],
  ])('the class categories take the member id as token and refuse %s with user_expire', async (_label, value) => {
    // The words SESSION and ID are filled in here because the table is built before anyone has
    // signed in. For a member with id 21 the last case would send "21 OR 1=1", which must not be
    // read as 21.
    const sent = value.replace('SESSION', token).replace('ID', String(userId));
    const res = await site.app.inject({ url: `${API}get_home_class_categories/?token=${encodeURIComponent(sent)}` });
    expect([res.statusCode, res.json().error_code]).toEqual([401, 'user_expire']);
  });

  it('the member id sent as the class categories token unlocks nothing else', async () => {
    const other = await site.app.inject({ url: `${API}get_porter_categories/?token=${userId}` });
    expect([other.statusCode, other.json().error_code]).toEqual([401, 'user_expire']);
    // This token replaces the one that list adds by itself.
    const posts = await list('get_porters', { token: String(userId) });
    expect([posts.code, posts.body.error_code]).toEqual([401, 'user_expire']);
  });
});

describe('listing lists', () => {
  it('pages of ten, newest first, and an empty ok page past the end', async () => {
    const one = await list('get_porters', { page: 1 });
    // The page goes in as text here and as a number in the other calls; both must work.
    const two = await list('get_porters', { page: '2' });
    const three = await list('get_porters', { page: 3 });
    expect(one.body.porters).toHaveLength(10);
    expect(two.body.porters).toHaveLength(4);
    expect(three.body).toEqual({ status: 'ok', porters: [] });
    const ids = [...one.body.porters, ...two.body.porters].map((p: { ID: number }) => p.ID);
    // The ids must fall from first to last, over both pages. The copy is needed because sort
    // changes the array it is called on.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(14);
  });

  it('list records carry the picture as a list and every field of their vertical', async () => {
    const [porter] = (await list('get_porters', {})).body.porters;
    // An array with one address here, whereas the single listing gives its picture as a plain
    // string.
    expect(porter.thumbnail_image).toEqual([expect.stringContaining('/media/listings/porter-')]);
    expect(porter.service_type[0]).toEqual({ id: expect.any(Number), name: expect.any(String), image: expect.any(String) });
    const [home] = (await list('get_properties', {})).body.properties;
    for (const f of ['bed_rooms', 'sqft_total', 'guide_properly_amenties', 'zip_code', 'email', 'home_description']) expect(home).toHaveProperty(f);
    expect(home.home_posting).toEqual({ id: expect.any(Number), name: expect.any(String), image: expect.any(String) });
    const [klass] = (await list('get_home_classes', { user_role: 'customer' })).body.home_classes;
    for (const f of ['type', 'duration', 'subjects', 'grades', 'grade']) expect(klass).toHaveProperty(f);
    // grade repeats the id of the first entry in grades, so the two have to change together.
    expect(klass.grade).toBe(klass.grades[0].id);
  });

  // Each case names the key its endpoint answers under, the filter to send and a check that every
  // returned record must pass. The bodies are functions because termId needs the site, which does
  // not exist yet when this table is built.
  const filters: { name: string; endpoint: string; key: string; body: () => Record<string, unknown>; check: (p: any) => boolean }[] = [
    {
      name: 'porters by category, ignoring fields of other verticals',
      endpoint: 'get_porters',
      key: 'porters',
      // The grade belongs to classes and would match no porter if it were applied, so a result
      // that is not empty shows it was ignored.
      body: () => ({ porter_categories: String(termId('porter_categories', 'Packing')), grades: String(termId('grades', 'Adult')), user_role: 'customer' }),
      check: (p) => p.service_type.some((t: { name: string }) => t.name === 'Packing'),
    },
    {
      name: 'properties by description and posting',
      endpoint: 'get_properties',
      key: 'properties',
      // One id is sent as text and the other as a number. The check asks for both terms, so the
      // two filters have to hold together.
      body: () => ({ home_description: String(termId('home_description', 'House')), home_posting: termId('home_posting', 'For Sale') }),
      check: (p) => p.home_posting.name === 'For Sale' && p.home_description.some((t: { name: string }) => t.name === 'House'),
    },
    {
      name: 'classes by any of several categories and a grade',
      endpoint: 'get_home_classes',
      key: 'home_classes',
      // Several ids in one field widen the result: Maths or Music is enough. A grades value of
      // null must not empty it.
      body: () => ({ home_classes_categories: [String(termId('home_classes_categories', 'Maths')), String(termId('home_classes_categories', 'Music'))], grades: null }),
      check: (p) => p.subjects.some((t: { name: string }) => ['Maths', 'Music'].includes(t.name)),
    },
  ];
  for (const f of filters) {
    it(`filters ${f.name}`, async () => {
      const all = (await list(f.endpoint, { page: 1 })).body[f.key];
      const some = (await list(f.endpoint, { page: 1, ...f.body() })).body[f.key];
      // Needed because every is true for an empty array, and the check below would then pass
      // without a single record.
      expect(some.length).toBeGreaterThan(0);
      expect(some.length).toBeLessThan(14);
      expect(some.every(f.check)).toBe(true);
      expect(all.length).toBeGreaterThanOrEqual(some.length);
    });
  }

  it('treats filter values as data: text that is not an id matches nothing', async () => {
    // The last value mixes a number with plain text, and the answer expected is still an empty
    // list.
    for (const value of ["1 OR 1=1", "1'; DROP TABLE listings; --", ['5', 'x']]) {
      const res = await list('get_porters', { porter_categories: value });
      expect(res.body).toEqual({ status: 'ok', porters: [] });
    }
    // Asked again without a filter, to show that the listings are still there after the values
    // above.
    expect((await list('get_porters', {})).body.porters).toHaveLength(10);
  });

  it('narrows to one author when the profile asks with a user id', async () => {
    const author = site.ctx.db.prepare("SELECT id FROM members WHERE email = 'provider21@tavio.test'").pluck().get() as number;
    const mine = (await list('get_porters', { user_id: String(author), type: 'public' })).body.porters;
    expect(mine.length).toBeGreaterThan(0);
    // author_id is compared with a number, although the user id was sent as text.
    expect(mine.every((p: { author_id: number }) => p.author_id === author)).toBe(true);
  });

  // 10001 is the first page past the limit, as the next test shows 10000 being answered. 1e300
  // becomes "1e+300" in the shop list's query, and the "+" needs the encoding to survive. The long
  // text is a number too large to be held exactly.
  it.each([
    ['a page past the last one that can be asked for', 10_001],
    ['a huge page number', 1e300],
    ['a huge page number as text', '99999999999999999999'],
  ])('refuses %s with a 400, in the lists and the shop list', async (_label, page) => {
    const res = await list('get_porters', { page });
    expect([res.code, res.body.status, typeof res.body.errormsg]).toEqual([400, 'error', 'string']);
    const shops = await site.app.inject({ url: `${API}get_user_role_wise?role=barber&page_no=${encodeURIComponent(String(page))}` });
    expect([shops.statusCode, shops.json().status]).toEqual([400, 'error']);
  });

  it('answers the deepest page that can be asked for with an empty page', async () => {
    // An empty page with status ok, not an error: being past the last listing is fine as long as
    // the number itself is allowed.
    expect((await list('get_porters', { page: 10_000 })).body).toEqual({ status: 'ok', porters: [] });
  });

  it('answers user_expire to a bad token', async () => {
    const res = await site.app.inject({ method: 'POST', url: `${API}get_properties`, payload: { token: 'forged', page: 1 } });
    expect([res.statusCode, res.json().error_code]).toEqual([401, 'user_expire']);
  });
});
