/*
 * Exercises the shop endpoint through injected requests against one seeded site, which is started
 * once and closed at the end. The tests send only GET requests, so they share that site without
 * resetting it and may run in any order. Query values pass through shops(), which returns the
 * status code and parsed body; names() and km() then reduce the shop rows to what is compared.
 * Exact counts and shop names come from the seed data, so a change to the seeded shops, their
 * hours or their positions has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
beforeAll(async () => (site = await testSite()));
afterAll(() => site.close());

/**
 * Numbers become text first, and URLSearchParams then encodes them, so a search for "&" travels as
 * %26 and "100%" as 100%25 instead of breaking the query apart. Empty strings are still sent as
 * present but empty parameters.
 */
async function shops(params: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await site.app.inject({ url: `${API}get_user_role_wise/?${qs}` });
  return { code: res.statusCode, body: res.json() };
}
/**
 * The list request carries no type, unlike the "home" and "home_map" requests. Tests spread this
 * object and override single keys; with nothing overridden it asks for the first page with no
 * filter and no point.
 */
const listParams = { role: 'barber', service_id: '', q: '', latitude: '', longitude: '', filter_day: 'all', filter_time: '', page_no: 1 };
const names = (list: { shop_name: string }[]) => list.map((s) => s.shop_name);
/**
 * Turns "1.2 km" into 1.2. An empty distance would become 0, because Number('') is 0, so rows
 * without a position must be filtered out before this is used for ordering.
 */
const km = (s: { distance: string }) => Number(s.distance.replace(' km', ''));

describe('shops near a point', () => {
  it('"home" gives the nearest shops first, each with its position and texts', async () => {
    const { body } = await shops({ type: 'home', role: 'barber', latitude: 40.7128, longitude: -74.006 });
    expect(body.status).toBe('ok');
    expect(body.list.length).toBeGreaterThan(3);
    expect(body.list.length).toBeLessThanOrEqual(10);
    const d = body.list.map(km);
    // Sorting happens on a copy, since sort works in place and would otherwise make the comparison
    // true by itself. The numeric comparator matters too: the default order is textual and would
    // put 10.2 before 9.1.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // toEqual also fails on extra defined keys, so this fixes the full shape of a "home" row, not
    // just the listed values.
    expect(body.list[0]).toEqual({
      id: expect.any(Number),
      shop_name: 'Swift Porters',
      shop_logo: expect.stringContaining('/media/shops/'),
      map_lat: expect.any(Number),
      map_lng: expect.any(Number),
      distance: expect.stringMatching(/^\d+\.\d km$/),
      open_close: expect.stringMatching(/^(Open|Closed)$/),
      amount_range: expect.stringMatching(/^\$ \d+\.\d\d( - \$ \d+\.\d\d)?$/),
    });
    // This shop has no stored position, so it cannot be ranked by nearness and must stay out of
    // the "home" list.
    expect(names(body.list)).not.toContain('Mobile Movers');
  });

  it('"home_map" gives the shops around the map centre, and none far away', async () => {
    const near = await shops({ type: 'home_map', role: 'barber', latitude: 40.73, longitude: -73.99 });
    // More than ten rows come back here, so the cap of ten that holds for "home" does not apply to
    // the map.
    expect(near.body.list.length).toBe(14);
    const far = await shops({ type: 'home_map', role: 'barber', latitude: -33.86, longitude: 151.2 });
    // Finding nothing is a successful reply with an empty list and a message, not an error status.
    expect(far.body).toEqual({ status: 'ok', list: [], msg: 'No shops found' });
  });

  it('refuses a point that is not one', async () => {
    expect((await shops({ type: 'home', role: 'barber', latitude: 'north', longitude: 1 })).code).toBe(400);
  });
});

describe('the shop list', () => {
  it('pages of ten by name without a point, by distance with one', async () => {
    const one = (await shops(listParams)).body.list;
    const two = (await shops({ ...listParams, page_no: 2 })).body.list;
    const three = await shops({ ...listParams, page_no: 3 });
    // Fifteen shops split into a page of ten and a page of five. Page 3 lies past the end and gets
    // the same empty reply as a map search without results.
    expect([one.length, two.length]).toEqual([10, 5]);
    expect(three.body).toEqual({ status: 'ok', list: [], msg: 'No shops found' });
    expect(one.every((s: { distance: string }) => s.distance === '')).toBe(true);
    const sorted = [...names(one), ...names(two)];
    // Base sensitivity ignores case and accents. The sort is stable, so names equal under that
    // rule keep the order in which they were served.
    expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));

    // Both pages are joined before checking, so the distance order must also hold across the
    // boundary between row ten and row eleven.
    const placed = [...(await shops({ ...listParams, latitude: 40.6782, longitude: -73.9442 })).body.list, ...(await shops({ ...listParams, latitude: 40.6782, longitude: -73.9442, page_no: 2 })).body.list];
    expect(placed[0].shop_name).toBe('Bright Tutors');
    // Rows without a distance are dropped here because km() would read them as 0 and make a
    // correct order look wrong.
    const measured = placed.filter((s: { distance: string }) => s.distance !== '').map(km);
    expect(measured).toEqual([...measured].sort((a, b) => a - b));
    // The shop without a position comes last, with no distance.
    expect(placed.at(-1)).toMatchObject({ shop_name: 'Mobile Movers', distance: '', map_lat: '', map_lng: '' });
  });

  it('narrows by a service through the providers offering it', async () => {
    const service = site.ctx.db.prepare("SELECT id FROM services WHERE title = 'Packing'").pluck().get() as number;
    // The expected names are read straight from the database, so this test follows the seed data.
    // The comparison covers one page, which means the chosen service may have at most ten
    // providers.
    const offering = site.ctx.db.prepare('SELECT m.shop_name FROM provider_services ps JOIN members m ON m.id = ps.member_id WHERE ps.service_id = ?').pluck().all(service) as string[];
    const { body } = await shops({ ...listParams, service_id: service });
    expect(names(body.list).sort()).toEqual(offering.sort());
    // A service id that is not a plain number matches no shop; it neither widens the result nor
    // drops the filter.
    expect((await shops({ ...listParams, service_id: '1 OR 1=1' })).body.list).toEqual([]);
  });

  // The cases pin down how day and time are read. The day name may be in lower case. A time may be
  // a bare "08:30" or a full timestamp, where the written clock time counts: 19:15 at -05:00 is
  // already 00:15 on Tuesday in UTC, yet it is looked up as Monday evening. The end of the working
  // hours is exclusive, so a shop that works until 17:00 is closed at 17:00.
  const days: { name: string; day: string; time: string; has: string[]; hasNot: string[] }[] = [
    { name: 'a Sunday', day: 'Sunday', time: '', has: ['Astoria Stays', 'Queens Quick Move'], hasNot: ['Swift Porters', 'Harbor Haulers'] },
    { name: 'a Monday evening', day: 'Monday', time: '2026-03-02T19:15:00-05:00', has: ['Harbor Haulers'], hasNot: ['Swift Porters', 'Queens Quick Move'] },
    { name: 'a Saturday morning, time alone', day: 'saturday', time: '08:30', has: ['Harbor Haulers'], hasNot: ['Astoria Stays', 'Swift Porters'] },
    { name: 'closing time is closed', day: 'Friday', time: '17:00', has: ['Harbor Haulers'], hasNot: ['Swift Porters'] },
  ];
  for (const c of days) {
    it(`filters by working hours: ${c.name}`, async () => {
      // A match could sit on either page, so both are fetched; looking at the first alone could
      // miss a wanted shop or overlook an unwanted one.
      const all = [...(await shops({ ...listParams, filter_day: c.day, filter_time: c.time })).body.list, ...(await shops({ ...listParams, filter_day: c.day, filter_time: c.time, page_no: 2 })).body.list];
      for (const n of c.has) expect(names(all)).toContain(n);
      for (const n of c.hasNot) expect(names(all)).not.toContain(n);
    });
  }

  it('with the day "all" the time is not applied; an unknown day or time is refused', async () => {
    // At 23:55 a working-hours filter would be expected to thin the list; a full page of ten shows
    // that the time was ignored.
    expect((await shops({ ...listParams, filter_time: '23:55' })).body.list).toHaveLength(10);
    expect((await shops({ ...listParams, filter_day: 'Funday' })).code).toBe(400);
    expect((await shops({ ...listParams, filter_day: 'Monday', filter_time: 'noon' })).code).toBe(400);
  });

  // "%" and "_" are wildcards in SQL LIKE. Unescaped, "%" would match every name and "_" any name
  // with at least one character; here they find only names that contain the character itself.
  const searches: { q: string; want: string[] }[] = [
    { q: 'tutors', want: ['100% Tutors', 'Bright Tutors'] },
    { q: '100%', want: ['100% Tutors'] },
    { q: '%', want: ['100% Tutors'] },
    { q: '_', want: [] },
    { q: "' OR '1'='1", want: [] },
    { q: '&', want: ['Brooklyn Lift & Carry', 'Keys & Strings'] },
  ];
  for (const c of searches) {
    it(`searches shop names for ${JSON.stringify(c.q)} as plain text`, async () => {
      const { body } = await shops({ ...listParams, q: c.q });
      expect(names(body.list).sort()).toEqual(c.want.sort());
    });
  }
});
