/*
 * Exercises the `getServices/` endpoint through in-process requests against one test site shared
 * by all the cases, checking that the reply's shape depends on the token: `listing` without one,
 * `list` with a valid one, an error code with a bad one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
beforeAll(async () => (site = await testSite()));
afterAll(() => site.close());

describe('getServices', () => {
  it('without a token gives the business types of the three verticals', async () => {
    const res = await site.app.inject({ url: `${API}getServices/?view_type=` });
    expect(res.statusCode).toBe(200);
    const { status, listing } = res.json();
    expect(status).toBe('ok');
    // Array equality is order-sensitive, so the key order in the JSON matters too.
    expect(Object.keys(listing)).toEqual(['porter', 'property', 'home_classes']);
    expect(listing.porter[0]).toEqual({ term_id: expect.any(Number), name: 'House Moving', image: '' });
    expect(listing.property.length).toBeGreaterThan(0);
  });

  it('with a token gives the services of the asked vertical, or all', async () => {
    const { token } = await site.signIn('customer21@tavio.test');
    // Encoding keeps characters such as `+` or `&` in the token from changing the query string.
    const one = (await site.app.inject({ url: `${API}getServices/?token=${encodeURIComponent(token)}&view_type=23` })).json();
    expect(one.list.map((s: { post_title: string }) => s.post_title)).toContain('Music Lessons');
    expect(one.list.map((s: { post_title: string }) => s.post_title)).not.toContain('Packing');
    const all = (await site.app.inject({ url: `${API}getServices/?token=${encodeURIComponent(token)}` })).json();
    // Strictly greater: leaving out `view_type` must add services beyond those of 23.
    expect(all.list.length).toBeGreaterThan(one.list.length);
    expect(all.list[0]).toEqual({ post_id: expect.any(Number), post_title: expect.any(String), cover: expect.any(String) });
  });

  it('with a bad token answers user_expire', async () => {
    const res = await site.app.inject({ url: `${API}getServices/?token=nope` });
    expect(res.statusCode).toBe(401);
    expect(res.json().error_code).toBe('user_expire');
  });
});
