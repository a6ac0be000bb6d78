import { PageTicket, PagedSearch } from './paged-search';

/** A piece of the site's markup, as the content namespace wraps it. */
export interface Rendered {
  rendered?: string;
}

/** One comment under a post; its text is plain text, never markup. */
export interface PostComment {
  comment_content?: string;
  comment_author?: string;
  comment_date?: string;
}

/** One of the web site's own posts. */
export interface SitePost {
  id: number | string;
  title?: Rendered;
  excerpt?: Rendered;
  content?: Rendered;
  /** Shown as the site sends it. */
  date?: string;
  jetpack_featured_media_url?: string;
  has_comments?: boolean;
  comments?: PostComment[];
}

/** The featured picture's address, or none. */
export function postPicture(post: SitePost | undefined): string | undefined {
  const url = post?.jetpack_featured_media_url;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

/** The comments a post shows: all of them when `has_comments` is true, none otherwise. */
export function shownComments(post: SitePost | undefined): PostComment[] {
  return post?.has_comments === true && Array.isArray(post.comments) ? post.comments : [];
}

/** The page count a reply announces ("3" in its header), or none when it is not a count. */
export function pageCount(header: unknown): number | undefined {
  if (typeof header === 'number') return Number.isInteger(header) && header >= 0 ? header : undefined;
  if (typeof header !== 'string' || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header);
}

/**
 * The news list and which page to ask for next. A page counts once its reply has come: a page
 * that fails is asked for again at the next scroll. Paging ends at the count the latest reply
 * announced (compared as numbers) or at an empty page, and a reload from page 1 pages again.
 */
export class NewsPaging {
  private search = new PagedSearch<SitePost>();
  /** The page count the latest reply announced; none before it or when it sent none. */
  pages?: number;
  /** True once a first page has come (and stays so across reloads). */
  loaded = false;

  get posts(): SitePost[] {
    return this.search.items;
  }

  /** The last page whose posts were applied. */
  get page(): number {
    return this.search.page;
  }

  /** The post shown large at the top. */
  get hero(): SitePost | undefined {
    return this.search.items[0];
  }

  get ended(): boolean {
    return this.search.ended || (this.pages !== undefined && this.page >= this.pages);
  }

  /** Whether the infinite scroll is on: after a first page, until the last. */
  get scrolling(): boolean {
    return this.page > 0 && !this.ended;
  }

  /** A first page came and held no post. */
  get empty(): boolean {
    return this.loaded && this.search.items.length === 0;
  }

  /** Page 1 again; the posts on show stay until it comes. */
  start(): PageTicket {
    return this.search.start();
  }

  next(): PageTicket | null {
    return this.ended ? null : this.search.next();
  }

  /** Applies a page and the count its reply announced; false for a reply of an earlier load. */
  accept(ticket: PageTicket, posts: SitePost[] | null | undefined, pagesHeader: unknown): boolean {
    if (!this.search.accept(ticket, posts)) return false;
    this.pages = pageCount(pagesHeader);
    if (ticket.page === 1) this.loaded = true;
    return true;
  }

  fail(ticket: PageTicket): boolean {
    return this.search.fail(ticket);
  }
}
