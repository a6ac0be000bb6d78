import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { CategoriesReply, categoriesRequest } from '../core/category-list';
import { Events } from '../core/events';
import { FeedQuery, FeedSelect, FilterChoice, feedRequestBody, feedSelects, filterReady, readFeedParams } from '../core/feed-request';
import { addressText, cardPicture, isPresent, ListingPost, money } from '../core/listing';
import { PageTicket, PagedSearch } from '../core/paged-search';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { ListKind, VerticalEntry } from '../core/vertical-table';
import { MemberEntry } from '../shared/member-entry';
import { FeedStart } from '../core/feed-start';

interface ScrollEvent { target: { complete(): void } }

/** A page of the list: the listings under the vertical's key, which may be missing or null. */
type FeedReply = Partial<Record<ListKind, ListingPost[] | null>>;

/** The categories: the fixed text for every failure; an expiry ends the session too, as everywhere a session is refused. */
export const FEED_CATEGORIES = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/** The first page: the site's text; an expiry ends the session (where the table kept a dead member). */
export const FEED_FIRST_PAGE = callPolicy({ fallback: FIXED_ADMIN, notOk: 'site' });
/** A later page that fails is asked for again at the next scroll, without a notice; an expiry still ends the session. */
export const FEED_NEXT_PAGE = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent' });

/** The Home feed: the vertical's listings with its category filters, page by page. */
@Component({
  selector: 'app-servicefeed',
  standalone: false,
  templateUrl: './servicefeed.page.html',
  styleUrls: ['./servicefeed.page.scss'],
})
export class ServicefeedPage implements OnDestroy {
  user?: SessionUser;
  vertical?: VerticalEntry;
  /** "Porter", "Property" or "Home Classes". */
  text = '';
  selects: FeedSelect[] = [];
  choice: FilterChoice = {};
  filterShown = false;
  /** The first page of the current list. */
  readonly firstPage = new LoadState();
  /** Absent until the first list reply. */
  list?: ListingPost[];
  readonly feed = new PagedSearch<ListingPost>();
  private query: FeedQuery = { kind: 'drill', drill: {} };
  /** Only the latest load applies its replies. */
  private loads = new Latest();
  private refreshSub: Subscription;

  readonly present = isPresent;
  readonly money = money;
  readonly picture = cardPicture;
  readonly address = addressText;

  constructor(
    private calls: ServerCalls,
    private member: MemberEntry,
    private events: Events,
    private nav: NavController,
    private route: ActivatedRoute,
    // Start-up may already have sent the first load's two requests for a stored member.
    private started: FeedStart,
  ) {
    this.refreshSub = this.events.subscribe('refreshMe', (payload) => {
      if (payload !== undefined && payload !== null) void this.load();
    });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /** Replies still on their way after the member left neither move the list nor alert over the next screen. */
  ionViewWillLeave(): void {
    this.loads.drop();
    this.feed.drop();
  }

  ngOnDestroy(): void {
    this.refreshSub.unsubscribe();
    this.ionViewWillLeave();
  }

  get canFilter(): boolean {
    return filterReady(this.selects, this.choice);
  }

  /** Shown under a list that loaded empty; not under a failed or pending first page. */
  get showsEmpty(): boolean {
    return this.firstPage.loaded && !this.list?.length;
  }

  /** Categories, then the first page: on every entry and every "refreshMe". */
  async load(): Promise<void> {
    const ticket = this.loads.take();
    const entry = await this.member.memberVertical(ticket);
    if (!entry) return;
    const { vertical } = entry;
    this.user = entry.user;
    this.vertical = vertical;
    this.text = vertical.listingNoun;
    const out = await this.calls.run(
      this.started.getData<CategoriesReply>(categoriesRequest(vertical, entry.user)),
      FEED_CATEGORIES,
      { ticket },
    );
    if (out.kind === 'dropped') return;
    this.filterShown = true;
    if (out.kind !== 'ok') return;
    const drill = readFeedParams(this.route.snapshot.queryParams);
    this.selects = feedSelects(out.value, drill);
    this.choice = Object.fromEntries(this.selects.map((s) => [s.key, s.start]));
    this.query = { kind: 'drill', drill };
    this.GetServicesFeed();
  }

  /** A new list from page 1, for the current drill-down or filter. */
  GetServicesFeed(): void {
    void this.request(this.feed.start());
  }

  doFilter(): void {
    this.query = { kind: 'filter', choice: { ...this.choice } };
    this.GetServicesFeed();
  }

  loadMore(event: ScrollEvent): void {
    const next = this.feed.next();
    if (!next) {
      event.target.complete();
      return;
    }
    void this.request(next, event);
  }

  openDetail(post: ListingPost): void {
    void this.nav.navigateForward(['/singledetails', String(post.ID)]);
  }

  openProfile(post: ListingPost): void {
    void this.nav.navigateForward(['/barberprofile', String(post.author_id), 'public']);
  }

  private async request(ticket: PageTicket, scroll?: ScrollEvent): Promise<void> {
    const { user, vertical } = this;
    if (!user || !vertical) return scroll?.target.complete();
    const first = ticket.page === 1;
    const body = feedRequestBody(vertical, user, ticket.page, this.query);
    const out = await this.calls.run(
      this.started.sendData<FeedReply>(vertical.listEndpoint, body),
      first ? FEED_FIRST_PAGE : FEED_NEXT_PAGE,
      { ticket, state: first ? this.firstPage : undefined },
    );
    scroll?.target.complete();
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.feed.fail(ticket);
      return;
    }
    const rows = out.value[vertical.listKind];
    this.feed.accept(ticket, Array.isArray(rows) ? rows : []);
    this.list = first && !Array.isArray(rows) ? undefined : this.feed.items;
  }
}
