import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { COVER_PICTURE, isPresent, ServiceSummary, ShopListItem } from '../core/listing';
import { PageTicket, PagedSearch } from '../core/paged-search';
import { FIXED_ADMIN, ServerFailure, isNotOk } from '../core/server-reply';
import { loadServices } from '../core/service-list';
import { SessionUser } from '../core/session-user';
import { Debounce, initialShopFilters, shopQuery, ShopFilters, WEEKDAYS } from '../core/shop-search';
import { Store } from '../core/store';
import { DevicePosition } from '../platform/maps/position';

interface ScrollEvent { target: { complete(): void } }
interface ShopsReply { list?: ShopListItem[]; msg?: string }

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
  list: ServiceSummary[] = [];
  serviceReady = false;
  user: SessionUser | null = null;
  /** The `msg` of the latest reply, shown over an empty list. */
  msg = '';
  readonly weekdays = WEEKDAYS;
  readonly minuteValues = Array.from({ length: 12 }, (_, i) => i * 5).join(',');
  readonly cover = COVER_PICTURE;
  readonly present = isPresent;
  private wait = new Debounce(200);

  constructor(
    private api: AllServicesService,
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
  }

  private async init(): Promise<void> {
    this.user = await this.store.get<SessionUser>('user');
    // Shops need no token, so a guest sees them too; only the service list needs a member.
    if (this.user) this.GetServices();
    else this.serviceReady = true;
    this.GetUsers();
  }

  GetServices(): void {
    loadServices(this.api, this, `getServices/?token=${encodeURIComponent(this.user?.token ?? '')}`);
  }

  /** A new search from page 1; replies of earlier searches are dropped. */
  GetUsers(): void {
    this.wait.cancel();
    const ticket = this.shops.start();
    this.shops.items = [];
    this.fetch(ticket);
  }

  loadMore(event: ScrollEvent): void {
    const ticket = this.shops.next();
    if (!ticket) {
      event.target.complete();
      return;
    }
    this.fetch(ticket, event);
  }

  /** A filter changed or the form was sent: one search 200 ms after the last change. */
  submitSearch(): void {
    if (this.filters.filter_day === 'all') this.filters.filter_time = '';
    this.wait.run(() => this.GetUsers());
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

  private fetch(ticket: PageTicket, scroll?: ScrollEvent): void {
    this.api.getData<ShopsReply>(shopQuery(this.filters, ticket.page)).subscribe({
      next: (reply) => {
        scroll?.target.complete();
        if (!this.shops.accept(ticket, reply.list)) return;
        this.msg = reply.msg ?? '';
      },
      error: (f: ServerFailure) => {
        scroll?.target.complete();
        if (!this.shops.isCurrent(ticket)) return;
        if (isNotOk(f)) {
          // A reply that is not "ok" counts as an empty page.
          this.shops.accept(ticket, []);
          this.msg = typeof f.error?.msg === 'string' ? f.error.msg : '';
          return;
        }
        this.shops.fail(ticket);
        if (ticket.page === 1) void this.api.presentAlert(FIXED_ADMIN);
      },
    });
  }
}
