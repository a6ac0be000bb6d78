/*
 * Tests the news display helpers and the paging of `NewsPaging` without a server. The helpers run
 * through a table of rule, call and wanted result. The paging tests play the server themselves:
 * `start` or `next` hands out a ticket, and the test gives it back through `accept`, with made-up
 * posts and a page count, or through `fail`. Each paging test builds its own `NewsPaging`, so no
 * list or count carries over.
 */
import { NewsPaging, SitePost, pageCount, postPicture, shownComments } from './site-post';

/**
 * Ids run on from `from`, so `posts(11, 3)` holds 11, 12 and 13, and a gap or a wrong order shows
 * in the ids alone.
 */
const posts = (from: number, n: number): SitePost[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (p: NewsPaging) => p.posts.map((x) => x.id);

describe('news display rules', () => {
  const comment = { comment_content: '<b>hi</b>', comment_author: 'Ann', comment_date: '2024-01-01' };
  // `got` is a function so that the call runs inside its own test: a throw fails that one row
  // instead of stopping the file from loading.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'a post with a picture shows it', got: () => postPicture({ id: 1, jetpack_featured_media_url: 'a.png' }), want: 'a.png' },
    { rule: 'an empty picture shows none', got: () => postPicture({ id: 1, jetpack_featured_media_url: '' }), want: undefined },
    { rule: 'a missing picture shows none', got: () => postPicture({ id: 1 }), want: undefined },
    { rule: 'comments show when has_comments is true', got: () => shownComments({ id: 1, has_comments: true, comments: [comment] }), want: [comment] },
    { rule: 'no comments when has_comments is false', got: () => shownComments({ id: 1, has_comments: false, comments: [comment] }), want: [] },
    { rule: 'no comments when has_comments is absent', got: () => shownComments({ id: 1, comments: [comment] }), want: [] },
    { rule: 'header "3" counts 3 pages', got: () => pageCount('3'), want: 3 },
    { rule: 'header "03" is still 3', got: () => pageCount('03'), want: 3 },
    { rule: 'a missing header counts nothing', got: () => pageCount(undefined), want: undefined },
    { rule: 'a header that is no count counts nothing', got: () => pageCount('three'), want: undefined },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});

describe('news paging', () => {
  it('25 posts: page 1 on entry, pages 2 and 3 while scrolling, then no further page', () => {
    const p = new NewsPaging();
    expect(p.scrolling).toBe(false);
    expect(p.accept(p.start(), posts(1, 10), '3')).toBe(true);
    expect(p.scrolling).toBe(true);
    const two = p.next();
    expect(two?.page).toBe(2);
    expect(p.next()).toBeNull(); // one page at a time
    p.accept(two!, posts(11, 10), '3');
    const three = p.next();
    expect(three?.page).toBe(3);
    p.accept(three!, posts(21, 5), '3');
    expect(ids(p)).toEqual(posts(1, 25).map((x) => x.id));
    expect(p.ended).toBe(true);
    expect(p.scrolling).toBe(false);
    expect(p.next()).toBeNull();
  });

  it('a site that fits on one page asks for nothing more', () => {
    const p = new NewsPaging();
    p.accept(p.start(), posts(1, 4), '1');
    expect(p.scrolling).toBe(false);
    expect(p.next()).toBeNull();
  });

  it('a failed page 2 is asked for again, and its posts follow page 1 without a gap', () => {
    const p = new NewsPaging();
    p.accept(p.start(), posts(1, 10), '3');
    const first = p.next()!;
    p.fail(first);
    expect(p.page).toBe(1);
    const again = p.next();
    expect(again?.page).toBe(2);
    p.accept(again!, posts(11, 10), '3');
    // Indexes 9 and 10 are the last post of page 1 and the first of page 2, so a skipped or
    // doubled page shows here.
    expect(ids(p).slice(9, 11)).toEqual([10, 11]);
  });

  it('a reload after the last page starts from page 1 and scrolls again; the old list stays until it comes', () => {
    const p = new NewsPaging();
    p.accept(p.start(), posts(1, 10), '2');
    p.accept(p.next()!, posts(11, 3), '2');
    expect(p.scrolling).toBe(false);
    const reload = p.start();
    expect(p.posts.length).toBe(13);
    expect(p.next()).toBeNull(); // no further page before page 1 of the reload has come
    p.accept(reload, posts(1, 10), '2');
    // Page 1 replaces the 13 old posts; appending would leave 23.
    expect(p.posts.length).toBe(10);
    expect(p.scrolling).toBe(true);
    expect(p.next()?.page).toBe(2);
  });

  it('a reply of an earlier load is dropped', () => {
    const p = new NewsPaging();
    const old = p.start();
    const fresh = p.start();
    // `accept` returns before it reads the count, so the stale '9' never reaches `pages`.
    expect(p.accept(old, posts(100, 10), '9')).toBe(false);
    p.accept(fresh, posts(1, 10), '2');
    expect(ids(p)[0]).toBe(1);
    expect(p.pages).toBe(2);
  });

  it('the page count comes from the latest reply', () => {
    const p = new NewsPaging();
    p.accept(p.start(), posts(1, 10), '2');
    p.accept(p.next()!, posts(11, 10), '3'); // a post was published meanwhile
    // By the first count of 2, page 2 would be the last; the newer 3 replaces that count, and page
    // 2 of 3 keeps scrolling on.
    expect(p.scrolling).toBe(true);
    expect(p.next()?.page).toBe(3);
  });

  it('an empty first page is "no news", not a failure; a failed first page is neither', () => {
    const failed = new NewsPaging();
    // A failure leaves `loaded` false, and `empty` needs it true; that keeps a failed load from
    // reading as a site without news.
    failed.fail(failed.start());
    expect(failed.empty).toBe(false);
    expect(failed.hero).toBeUndefined();
    const none = new NewsPaging();
    none.accept(none.start(), [], '0');
    expect(none.empty).toBe(true);
    expect(none.scrolling).toBe(false);
  });

  it('without a page count, paging ends at an empty page', () => {
    const p = new NewsPaging();
    p.accept(p.start(), posts(1, 10), undefined);
    // With no header `pages` stays undefined, so the end can only come from the `PagedSearch`
    // inside.
    p.accept(p.next()!, [], undefined);
    expect(p.next()).toBeNull();
  });
});
