import { Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { COVER_PICTURE, ServiceSummary, ShopListItem } from '../core/listing';
import { withQuery } from '../core/query';
import { FIXED_ADMIN, ServerFailure, isNotOk } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { loadServices } from '../core/service-list';
import { Settings } from '../core/settings';
import { newMarkerSpots } from '../core/shop-markers';
import { Debounce } from '../core/shop-search';
import { Store } from '../core/store';
import { MAPS, MapMarker, MapsPort, MapView } from '../platform/maps/maps.port';
import { DevicePosition } from '../platform/maps/position';

interface ShopsReply { list?: ShopListItem[] }

@Component({
  selector: 'app-searchfilter',
  standalone: false,
  templateUrl: './searchfilter.page.html',
  styleUrls: ['./searchfilter.page.scss'],
})
export class SearchfilterPage implements OnInit, OnDestroy {
  @ViewChild('mapBox', { static: true }) mapBox!: ElementRef<HTMLElement>;

  latitude: number;
  longitude: number;
  barberlist: ShopListItem[] = [];
  barberReady = false;
  barberlist_map: ShopListItem[] = [];
  list: ServiceSummary[] = [];
  serviceReady = false;
  /** No value until the member first types. */
  searchQuery?: string;
  view_type: number | null = null;
  user: SessionUser | null = null;
  readonly cover = COVER_PICTURE;

  private map?: MapView;
  private markers = new Map<string, MapMarker>();
  /** Only the newest map request places markers; a slower reply for an earlier area is dropped. */
  private mapRequestNo = 0;
  private start?: ReturnType<typeof setTimeout>;
  private search = new Debounce(200);
  private gone = false;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private menu: MenuController,
    private position: DevicePosition,
    settings: Settings,
    @Inject(MAPS) private maps: MapsPort,
  ) {
    ({ lat: this.latitude, lng: this.longitude } = settings.all.mapCentre);
  }

  ngOnInit(): void {
    this.start = setTimeout(() => void this.GetLocation(), 1000);
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.start);
    this.search.cancel();
    this.map?.destroy();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.menu.enable(true);
    this.view_type = await this.store.get<number>('view_type');
    this.user = await this.store.get<SessionUser>('user');
    if (this.user) {
      this.GetServices();
      void this.api.SaveAutoConfiqure(this.user.token ?? '');
    }
  }

  GetServices(): void {
    const query = withQuery('getServices', { token: this.user?.token, view_type: this.view_type ?? '' });
    loadServices(this.api, this, query);
  }

  async GetLocation(): Promise<void> {
    await this.initMap();
    const here = await this.position.current();
    if (!here || this.gone) return;
    this.latitude = here.lat;
    this.longitude = here.lng;
    this.map?.setCentre(here);
    this.GetUsers(here.lat, here.lng);
  }

  async initMap(): Promise<void> {
    this.map = await this.maps.createMap(this.mapBox.nativeElement, {
      centre: { lat: this.latitude, lng: this.longitude },
      zoom: 6,
      hideControls: true,
      wheelZoom: false,
    });
    this.map.onIdle(() => {
      const c = this.map!.centre();
      this.latitude = c.lat;
      this.longitude = c.lng;
      this.GetUsersMap(c.lat, c.lng);
    });
  }

  GetUsers(lat: number, lng: number): void {
    this.api.getData<ShopsReply>(withQuery('get_user_role_wise', { type: 'home', role: 'barber', latitude: lat, longitude: lng })).subscribe({
      next: (reply) => {
        this.barberReady = true;
        this.barberlist = Array.isArray(reply.list) ? reply.list : [];
        this.mark(this.barberlist);
      },
      error: (f: ServerFailure) => this.shopsFailed(f),
    });
  }

  GetUsersMap(lat: number, lng: number): void {
    const no = ++this.mapRequestNo;
    this.api.getData<ShopsReply>(withQuery('get_user_role_wise', { type: 'home_map', role: 'barber', latitude: lat, longitude: lng })).subscribe({
      next: (reply) => {
        this.barberReady = true;
        if (no !== this.mapRequestNo) return;
        this.barberlist_map = Array.isArray(reply.list) ? reply.list : [];
        this.mark(this.barberlist_map);
      },
      error: (f: ServerFailure) => {
        if (no === this.mapRequestNo) this.shopsFailed(f);
        else this.barberReady = true;
      },
    });
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchQuery = value ?? '';
  }

  submitSearch(): void {
    const text = this.searchQuery;
    if (text === undefined) return;
    this.search.run(() => void this.nav.navigateForward(text ? ['/shop_search', text] : ['/shop_search']));
  }

  openShop(shop: ShopListItem): void {
    void this.nav.navigateForward(['/barberprofile', String(shop.id), 'public']);
  }

  openService(service: ServiceSummary): void {
    void this.nav.navigateForward(['/shop', String(service.post_id)]);
  }

  private mark(items: ShopListItem[]): void {
    if (!this.map) return;
    for (const spot of newMarkerSpots(items, new Set(this.markers.keys()))) {
      this.markers.set(spot.id, this.map.addMarker({ position: spot.position, title: spot.title, icon: { url: 'assets/imgs/marker.png', size: 50 } }));
    }
  }

  private shopsFailed(f: ServerFailure): void {
    this.barberReady = true;
    if (!isNotOk(f)) void this.api.presentAlert(FIXED_ADMIN);
  }
}
