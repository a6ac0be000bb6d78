import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { categoriesFailed, memberVertical } from '../core/category-list';
import { categoriesRequest } from '../core/category-screen';
import { Events } from '../core/events';
import { FeedQuery, FeedSelect, FilterChoice, feedRequestBody, feedSelects, filterReady, readFeedParams } from '../core/feed-request';
import { addressText, cardPicture, isPresent, ListingPost, money } from '../core/listing';
import { PageTicket, PagedSearch } from '../core/paged-search';
import { FIXED_ADMIN, ServerFailure, failureText, isUserExpire } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { VerticalEntry } from '../core/vertical-table';

interface ScrollEvent { target: { complete(): void } }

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
  listLoading = false;
  /** Absent until the first list reply. */
  list?: ListingPost[];
  readonly feed = new PagedSearch<ListingPost>();
  private query: FeedQuery = { kind: 'drill', drill: {} };
  /** Only the latest load applies its replies. */
  private loadNo = 0;
  private refreshSub: Subscription;

  readonly present = isPresent;
  readonly money = money;
  readonly picture = cardPicture;
  readonly address = addressText;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private events: Events,
    private nav: NavController,
    private route: ActivatedRoute,
    private router: Router,
  ) {
    this.refreshSub = this.events.subscribe('refreshMe', (payload) => {
      if (payload !== undefined && payload !== null) void this.load();
    });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.refreshSub.unsubscribe();
  }

  get canFilter(): boolean {
    return filterReady(this.selects, this.choice);
  }

  /** Categories, then the first page: on every entry and every "refreshMe". */
  async load(): Promise<void> {
    const no = ++this.loadNo;
    const user = await this.store.get<SessionUser>('user');
    const code = await this.store.get<number>('view_type');
    if (no !== this.loadNo) return;
    const entry = memberVertical(this.nav, user, code);
    if (!entry) return;
    const { vertical } = entry;
    this.user = entry.user;
    this.vertical = vertical;
    this.text = vertical.listingNoun;
    void this.api.showLoader();
    this.api.getData(categoriesRequest(vertical, entry.user)).subscribe({
      next: (reply: Record<string, unknown>) => {
        void this.api.dismissLoading();
        if (no !== this.loadNo) return;
        this.filterShown = true;
        const drill = readFeedParams(this.currentQuery());
        this.selects = feedSelects(reply, drill);
        this.choice = Object.fromEntries(this.selects.map((s) => [s.key, s.start]));
        this.query = { kind: 'drill', drill };
        this.GetServicesFeed();
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        if (no !== this.loadNo) return;
        this.filterShown = true;
        categoriesFailed(this.api, this.nav, f);
      },
    });
  }

  /** A new list from page 1, for the current drill-down or filter. */
  GetServicesFeed(): void {
    this.request(this.feed.start());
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
    this.request(next, event);
  }

  openDetail(post: ListingPost): void {
    void this.nav.navigateForward(['/singledetails', String(post.ID)]);
  }

  openProfile(post: ListingPost): void {
    void this.nav.navigateForward(['/barberprofile', String(post.author_id), 'public']);
  }

  private request(ticket: PageTicket, scroll?: ScrollEvent): void {
    const { user, vertical } = this;
    if (!user || !vertical) return scroll?.target.complete();
    const body = feedRequestBody(vertical, user, ticket.page, this.query);
    if (ticket.page === 1) this.listLoading = true;
    this.api.sendData(vertical.listEndpoint, body).subscribe({
      next: (reply: Record<string, unknown>) => {
        scroll?.target.complete();
        if (!this.feed.isCurrent(ticket)) return;
        if (ticket.page === 1) this.listLoading = false;
        const rows = reply[vertical.listKind];
        this.feed.accept(ticket, Array.isArray(rows) ? (rows as ListingPost[]) : []);
        this.list = ticket.page === 1 && !Array.isArray(rows) ? undefined : this.feed.items;
      },
      error: (f: ServerFailure) => {
        scroll?.target.complete();
        if (!this.feed.fail(ticket)) return;
        if (ticket.page === 1) this.listLoading = false;
        // A later page that fails is asked for again at the next scroll, without a notice.
        if (ticket.page === 1 || isUserExpire(f)) this.listFailed(f);
      },
    });
  }

  private listFailed(f: ServerFailure): void {
    void this.api.presentAlert(failureText(f, FIXED_ADMIN));
    if (isUserExpire(f)) void this.nav.navigateRoot('/login');
  }

  /** The query of the feed's own address; before the feed is shown, that of its route. */
  private currentQuery(): Record<string, unknown> {
    const tree = this.router.parseUrl(this.router.url);
    const path = tree.root.children['primary']?.segments.map((s) => s.path).join('/') ?? '';
    return /(^|\/)servicefeed$/.test(path) ? tree.queryParams : this.route.snapshot.queryParams;
  }
}
