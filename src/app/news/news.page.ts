import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { PageTicket } from '../core/paged-search';
import { LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { SessionUser, storedMember } from '../core/session-user';
import { NewsPaging, SitePost, postPicture } from '../core/site-post';
import { Store } from '../core/store';

interface ScrollEvent {
  target: { complete(): void };
}

export const NEWS_UNAVAILABLE = 'The news could not be loaded. Please try again later.';

/** The first page: a failure shows in place of the spinner, no notice. A member's expired session ends it. */
export const NEWS_FIRST_PAGE = callPolicy({ fallback: NEWS_UNAVAILABLE, notice: 'none', notOk: 'silent' });
/** A later page that fails only ends the scroll's loading; the same page is asked for at the next scroll. */
export const NEWS_NEXT_PAGE = callPolicy({ fallback: NEWS_UNAVAILABLE, notice: 'none', notOk: 'silent' });
/** A guest's pages carry no session. */
export const NEWS_FIRST_PAGE_GUEST = callPolicy({ ...NEWS_FIRST_PAGE, expiry: 'none' });
export const NEWS_NEXT_PAGE_GUEST = callPolicy({ ...NEWS_NEXT_PAGE, expiry: 'none' });

/** "News": the site's own posts, ten a page, the newest one large at the top. */
@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
  styleUrls: ['./news.page.scss'],
})
export class NewsPage {
  user?: SessionUser | null;
  readonly news = new NewsPaging();
  /** The first page of the latest entry. */
  readonly firstPage = new LoadState();
  readonly picture = postPicture;
  readonly unavailable = NEWS_UNAVAILABLE;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
  ) {}

  get posts(): SitePost[] {
    return this.news.posts;
  }

  get readyposts(): boolean {
    return this.news.loaded;
  }

  /** The page last asked for, counted from 1. */
  get page(): number {
    return this.news.page;
  }

  async ionViewWillEnter(): Promise<void> {
    this.user = await storedMember(this.store);
    await this.loadPosts();
  }

  /** Page 1 again; the list on show stays until it comes. A guest asks without a token. */
  loadPosts(): Promise<void> {
    return this.request(this.news.start());
  }

  loadMore(event: ScrollEvent): void {
    const next = this.news.next();
    if (!next) {
      event.target.complete();
      return;
    }
    void this.request(next, event);
  }

  openPost(post: SitePost): void {
    void this.nav.navigateForward(['/singlefeed', String(post.id)]);
  }

  private async request(ticket: PageTicket, scroll?: ScrollEvent): Promise<void> {
    const first = ticket.page === 1;
    const token = this.user?.token ?? '';
    const policy = token ? (first ? NEWS_FIRST_PAGE : NEWS_NEXT_PAGE) : first ? NEWS_FIRST_PAGE_GUEST : NEWS_NEXT_PAGE_GUEST;
    const out = await this.calls.run(this.api.getPosts<SitePost[]>(ticket.page, token), policy, {
      ticket,
      state: first ? this.firstPage : undefined,
    });
    scroll?.target.complete();
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.news.fail(ticket);
      return;
    }
    this.news.accept(ticket, Array.isArray(out.value) ? out.value : [], this.api.pages);
  }
}
