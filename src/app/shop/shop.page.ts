import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { COVER_PICTURE, isPresent, ServiceSummary, ShopListItem } from '../core/listing';
import { PageTicket, PagedSearch } from '../core/paged-search';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { ServicesReply, loadServices } from '../core/service-list';
import { SessionUser, storedMember } from '../core/session-user';
import { Debounce, initialShopFilters, shopQuery, ShopFilters, WEEKDAYS } from '../core/shop-search';
import { Store } from '../core/store';
import { openingTime } from '../core/time-picker';
import { DevicePosition } from '../platform/maps/position';

interface ScrollEvent { target: { complete(): void } }
interface ShopsReply { list?: ShopListItem[] | null; msg?: string }

/** The first page: the fixed text; a reply that is not "ok" is an empty result with its `msg`. No session is sent. */
export const SHOPS_FIRST_PAGE = callPolicy({ fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'silent', expiry: 'none' });
/** A further page fails silently; the next scroll asks for it again. */
export const SHOPS_NEXT_PAGE = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none' });

/** The shop list: shops filtered by service, opening day and time, name and nearness, page by page. */
@Component({
  selector: 'app-shop',
  standalone: false,
  templateUrl: './shop.page.html',
  styleUrls: ['./shop.page.scss'],
})
export class ShopPage implements OnDestroy {
  filters: ShopFilters;
  location_filter = false;
  readonly shops = new PagedSearch<ShopListItem>();
  /** The current search's first page: its empty-list row shows only after one that answered. */
  readonly firstPage = new LoadState();
  list: ServiceSummary[] = [];
  serviceReady = false;
  user: SessionUser | null = null;
  /** The `msg` of the latest reply, shown over an empty list. */
  msg = '';
  readonly weekdays = WEEKDAYS;
  readonly minuteValues = Array.from({ length: 12 }, (_, i) => i * 5).join(',');
  /** The time the picker opens on while no time is chosen. */
  pickerStart: string | null = null;
  readonly cover = COVER_PICTURE;
  readonly present = isPresent;
  private wait = new Debounce(200);
  private services = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
    private position: DevicePosition,
    route: ActivatedRoute,
  ) {
    const params = route.snapshot.paramMap;
    this.filters = initialShopFilters({ service_id: params.get('service_id'), q: params.get('q') });
    void this.init();
  }

  get barberReady(): boolean {
    return !this.shops.loadingFirst;
  }

  ngOnDestroy(): void {
    this.wait.cancel();
    this.services.drop();
    this.shops.drop();
  }

  private async init(): Promise<void> {
    this.user = await storedMember(this.store);
    // Shops need no token, so a guest sees them too; only the service list needs a member.
    if (this.user) this.GetServices();
    else this.serviceReady = true;
    this.GetUsers();
  }

  GetServices(): void {
    const request = this.api.getData<ServicesReply>(`getServices/?token=${encodeURIComponent(this.user?.token ?? '')}`);
    void loadServices(this.calls, request, this, this.services.take());
  }

  /** A new search from page 1; replies of earlier searches are dropped. */
  GetUsers(): void {
    this.wait.cancel();
    const ticket = this.shops.start();
    this.shops.items = [];
    void this.fetch(ticket);
  }

  loadMore(event: ScrollEvent): void {
    const ticket = this.shops.next();
    if (!ticket) {
      event.target.complete();
      return;
    }
    void this.fetch(ticket, event);
  }

  /** A filter changed or the form was sent: one search 200 ms after the last change. */
  submitSearch(): void {
    if (this.filters.filter_day === 'all') this.filters.filter_time = '';
    this.wait.run(() => this.GetUsers());
  }

  /** The time picker is about to open: with no time chosen, on the time of now. */
  timePickerOpening(): void {
    if (!this.filters.filter_time) this.pickerStart = openingTime(new Date(), this.minuteValues);
  }

  /** An empty text is no time: the picker would show nothing to tap at all. */
  timeChosen(value: string | string[] | null | undefined): void {
    this.filters.filter_time = typeof value === 'string' ? value : '';
    this.submitSearch();
  }

  clearSearch(): void {
    this.filters.searchQuery = '';
    this.wait.run(() => this.GetUsers());
  }

  onSearchInput(value: string | null | undefined): void {
    this.filters.searchQuery = value ?? '';
  }

  async GetLocation(): Promise<void> {
    this.location_filter = !this.location_filter;
    if (this.location_filter) {
      const here = await this.position.current();
      if (!this.location_filter) return;
      this.filters.latitude = here?.lat ?? '';
      this.filters.longitude = here?.lng ?? '';
    } else {
      this.filters.latitude = '';
      this.filters.longitude = '';
    }
    this.GetUsers();
  }

  openShop(shop: ShopListItem): void {
    void this.nav.navigateForward(['/barberprofile', String(shop.id), 'public']);
  }

  private async fetch(ticket: PageTicket, scroll?: ScrollEvent): Promise<void> {
    const first = ticket.page === 1;
    const out = await this.calls.run(this.api.getData<ShopsReply>(shopQuery(this.filters, ticket.page)), first ? SHOPS_FIRST_PAGE : SHOPS_NEXT_PAGE, {
      ticket,
      state: first ? this.firstPage : undefined,
    });
    scroll?.target.complete();
    if (out.kind === 'dropped') {
      // A page whose reply came while the member was away is asked again at the next scroll.
      this.shops.fail(ticket);
      return;
    }
    if (out.kind === 'ok') {
      this.shops.accept(ticket, out.value.list);
      this.msg = out.value.msg ?? '';
    } else if (out.notOk) {
      // A reply that is not "ok" counts as an empty page.
      this.shops.accept(ticket, []);
      if (first) this.firstPage.phase = 'loaded';
      const msg = out.failure.error?.msg;
      this.msg = typeof msg === 'string' ? msg : '';
    } else {
      this.shops.fail(ticket);
    }
  }
}
