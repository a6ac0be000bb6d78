/*
 * Reads the seeded news posts through the posts route, first as a paged list and then one at a
 * time with comments. The tests only read, so they share one site and do not depend on their
 * order. They do depend on the seed: 25 posts, with a fixed newest one that has a picture and two
 * comments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CONTENT } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;

beforeAll(async () => {
  site = await testSite();
});
afterAll(() => site.close());

const list = (query: string) => site.app.inject({ url: `${CONTENT}posts?${query}`, headers: { host: 'site.test' } });

describe('the news list', () => {
  it.each([
    ['page 1', 'page=1', 10],
    ['page 2', 'page=2', 10],
    ['the last page', 'page=3', 5],
  ])('answers %s with its posts and the paging headers', async (_l, query, count) => {
    // The token is no real one and the list is still given, so reading the news takes no sign-in.
    const res = await list(`_embed&token=whatever&mypost=0&per_page=10&${query}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-wp-total']).toBe('25');
    // 25 posts at 10 a page make pages of 10, 10 and 5.
    expect(res.headers['x-wp-totalpages']).toBe('3');
    expect(res.json()).toHaveLength(count);
  });

  it('lists newest first, without repeats across pages', async () => {
    // Promise.all keeps the order of the page numbers, whichever reply comes first, so the posts
    // can be joined and checked as one list.
    const pages = await Promise.all([1, 2, 3].map((p) => list(`per_page=10&page=${p}`)));
    const posts = pages.flatMap((r) => r.json() as { id: number; date: string }[]);
    // Equal to the total, so no post is repeated and none is left out between pages.
    expect(new Set(posts.map((p) => p.id)).size).toBe(25);
    const dates = posts.map((p) => p.date);
    // The dates are year-first text, which sorts by time. The copy keeps sort and reverse from
    // changing the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('gives each post its fields; a post without picture has an empty address', async () => {
    const posts = (await list('per_page=10&page=1')).json() as Record<string, any>[];
    expect(posts[0]).toMatchObject({
      id: expect.any(Number),
      date: '2026-12-01T09:30:00',
      title: { rendered: 'Five tips for a calm moving day' },
      excerpt: { rendered: expect.stringContaining('<p>') },
      content: { rendered: expect.any(String) },
      has_comments: true,
      jetpack_featured_media_url: expect.stringMatching(/^http:\/\/site\.test\/media\/listings\/.+\.png$/),
    });
    expect(posts.some((p) => p['jetpack_featured_media_url'] === '')).toBe(true);
    expect(posts.some((p) => p['has_comments'] === false)).toBe(true);
  });

  it('a page past the last is a 400 JSON error', async () => {
    const res = await list('per_page=10&page=4');
    // An error and not an empty list: page 4 is a proper number but lies past the 3 pages there
    // are. Values that are no proper page get a code of their own in the next test.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'rest_post_invalid_page_number' });
  });

  it.each(['page=0', 'page=two', 'per_page=1000'])('refuses %s', async (query) => {
    const res = await list(query);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'rest_invalid_param' });
  });

  it('with 25 posts and 25 a page, page 1 is the only one', async () => {
    const res = await list('per_page=25&page=1');
    // An exact division must not add an empty page: 25 / 25 is 1, and page 2 is already past the
    // end.
    expect(res.headers['x-wp-totalpages']).toBe('1');
    expect((await list('per_page=25&page=2')).statusCode).toBe(400);
  });
});

describe('one post', () => {
  it('carries its comments as plain text, in order', async () => {
    // The first of page 1 is the newest post. Its id is looked up, so the test does not rely on
    // how the seed numbers posts.
    const [hero] = (await list('page=1')).json() as { id: number }[];
    const res = await site.app.inject({ url: `${CONTENT}posts/${hero!.id}?_embed` });
    expect(res.statusCode).toBe(200);
    const post = res.json();
    expect(post.has_comments).toBe(true);
    // Tags typed into a comment come back as the same characters. The two dates, a minute apart,
    // show that the older comment goes first.
    expect(post.comments).toEqual([
      { comment_author: 'Maya Cohen', comment_content: 'Great tips, <b>thanks</b>! The small boxes saved my back.', comment_date: '2026-12-02 10:00:00' },
      { comment_author: 'Gus Moreno', comment_content: 'We moved on Saturday with two porters. Smooth.', comment_date: '2026-12-02 10:01:00' },
    ]);
  });

  it('a post without comments says so', async () => {
    const [, second] = (await list('page=1')).json() as { id: number }[];
    const post = (await site.app.inject({ url: `${CONTENT}posts/${second!.id}` })).json();
    expect(post).toMatchObject({ has_comments: false, comments: [] });
  });

  it.each(['999999', 'abc', '1;DROP TABLE posts'])('answers an unknown id "%s" with 404', async (id) => {
    // Encoded so that the space and the ";" reach the route as part of one id.
    const res = await site.app.inject({ url: `${CONTENT}posts/${encodeURIComponent(id)}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 'rest_post_invalid_id' });
  });
});
