/*
 * Checks the ticket exchange of a paged list: start() or next() hands out a ticket for one page,
 * and accept() or fail() brings it back with the outcome. While a ticket is out, next() gives
 * null, and start() or drop() makes earlier tickets stale. No requests run; each test plays the
 * replies itself, in the order it needs.
 */
import { PagedSearch } from './paged-search';

describe('PagedSearch', () => {
  it('appends the next page and stops asking after an empty page until a new search', () => {
    const s = new PagedSearch<number>();
    const first = s.start();
    expect(s.next()).toBeNull(); // first page still on its way
    s.accept(first, [1, 2]);
    const second = s.next()!;
    expect(second.page).toBe(2);
    expect(s.next()).toBeNull(); // no second request for the same page
    s.accept(second, [3]);
    const third = s.next()!;
    s.accept(third, []);
    expect(s.items).toEqual([1, 2, 3]);
    // The empty page 3 sets `ended` but not `page`, which stays at 2, the last page with rows.
    expect([s.page, s.ended, s.next()]).toEqual([2, true, null]);
    const again = s.start();
    expect(again.page).toBe(1);
    s.accept(again, [9]);
    expect([s.items, s.ended, s.next()?.page]).toEqual([[9], false, 2]);
  });

  it('drops a reply of an earlier search, first page or later page', () => {
    const s = new PagedSearch<string>();
    const old = s.start();
    s.accept(old, ['a']);
    const oldPage = s.next()!;
    const fresh = s.start();
    expect(s.accept(oldPage, ['stale'])).toBe(false);
    expect(s.accept(old, ['stale'])).toBe(false);
    expect(s.fail(oldPage)).toBe(false);
    expect(s.accept(fresh, ['b'])).toBe(true);
    expect(s.items).toEqual(['b']);
    expect(s.next()?.page).toBe(2);
  });

  it('a failed page is asked for again at the next scroll; a failed first page keeps the rows', () => {
    const s = new PagedSearch<number>();
    const t = s.start();
    s.accept(t, [1]);
    s.fail(s.next()!);
    expect(s.next()?.page).toBe(2);
    const again = s.start();
    s.fail(again);
    // start() put `page` back to 0, so after the failure next() gives null and only another
    // start() can go on.
    expect([s.items, s.loadingFirst, s.next()]).toEqual([[1], false, null]);
  });

  it('an empty or missing first page is the end', () => {
    const s = new PagedSearch<number>();
    s.accept(s.start(), null);
    expect([s.items, s.ended, s.next()]).toEqual([[], true, null]);
  });

  it('a screen that left drops the page on its way, and the next scroll asks for it again', () => {
    const s = new PagedSearch<number>();
    s.accept(s.start(), [1]);
    const late = s.next()!;
    s.drop();
    expect(s.accept(late, [2])).toBe(false);
    const again = s.next()!;
    // drop() keeps `page` at 1, so the next ticket asks for 1 + 1 = 2.
    expect(again.page).toBe(2);
    expect(s.accept(again, [2])).toBe(true);
    expect(s.items).toEqual([1, 2]);
  });
});
