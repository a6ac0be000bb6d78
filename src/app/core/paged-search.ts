import { Latest, Ticket } from './server-call';

/** One request of a paged list: the page it asks for; current while its search is. */
export interface PageTicket extends Ticket {
  readonly page: number;
}

/**
 * The rows of a paged list and which page to ask for next: the paged case of `Latest`. A reply
 * is applied only while its search is the current one, so a slow reply of an old search is
 * dropped; after an empty page no further page is asked for until a new search starts.
 */
export class PagedSearch<T> {
  items: T[] = [];
  /** The last page whose rows were applied; 0 before the first. */
  page = 0;
  /** True once a page came back empty. */
  ended = false;
  /** True while the first page of the current search is on its way. */
  loadingFirst = false;
  private searches = new Latest();
  private search = this.searches.take();
  private inFlight?: PageTicket;

  /** A new search from page 1; the rows stay until its first page arrives. */
  start(): PageTicket {
    this.search = this.searches.take();
    this.page = 0;
    this.ended = false;
    this.loadingFirst = true;
    this.inFlight = { current: this.search.current, page: 1 };
    return this.inFlight;
  }

  /** The next page to ask for, or null at the end, before the first page, or while a page is on its way. */
  next(): PageTicket | null {
    if (this.ended || this.page === 0 || this.inFlight) return null;
    this.inFlight = { current: this.search.current, page: this.page + 1 };
    return this.inFlight;
  }

  /** The screen left: replies still on their way are dropped, and the next scroll or search may ask again. */
  drop(): void {
    this.search = this.searches.take();
    this.inFlight = undefined;
    this.loadingFirst = false;
  }

  isCurrent(t: PageTicket): boolean {
    return t.current();
  }

  /** Applies a page's rows; false when the reply belongs to an earlier search. */
  accept(t: PageTicket, rows: T[] | null | undefined): boolean {
    if (!this.isCurrent(t)) return false;
    const list = Array.isArray(rows) ? rows : [];
    this.inFlight = undefined;
    if (t.page === 1) {
      this.items = list;
      this.loadingFirst = false;
    } else if (list.length) {
      this.items = [...this.items, ...list];
    }
    if (list.length) this.page = t.page;
    else this.ended = true;
    return true;
  }

  /** A failed page: the same page is asked for again at the next scroll. */
  fail(t: PageTicket): boolean {
    if (!this.isCurrent(t)) return false;
    this.inFlight = undefined;
    // A failed first page leaves nothing to page on from: the next try is a new search.
    if (t.page === 1) this.loadingFirst = false;
    return true;
  }
}
