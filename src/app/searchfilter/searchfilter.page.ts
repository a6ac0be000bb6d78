/*
 * Shows shops near the member: one second after creation it builds a map around the configured
 * centre, then moves it to the device's position and loads the nearby strip from there. Whenever
 * the map comes to rest it loads the shops around its centre, so two shop lists fill independently
 * while feeding one shared set of markers. Services load again on every entry with a stored
 * member. Strip, map and services requests each take tickets from their own source, and `gone`
 * covers the awaits that no ticket reaches.
 */
import { Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { COVER_PICTURE, ServiceSummary, ShopListItem } from '../core/listing';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { ServicesReply, loadServices } from '../core/service-list';
import { Settings } from '../core/settings';
import { newMarkerSpots } from '../core/shop-markers';
import { Debounce } from '../core/shop-search';
import { Store } from '../core/store';
import { MAPS, MapMarker, MapsPort, MapView } from '../platform/maps/maps.port';
import { DevicePosition } from '../platform/maps/position';

interface ShopsReply { list?: ShopListItem[] | null }

/** The strip of shops and the map: no session is sent; the fixed text for a failure, a reply that is not "ok" ends the spinner only. */
export const NEAR_SHOPS = callPolicy({ fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'silent', expiry: 'none' });

/** Providers near you: the services strip, the strip of nearby shops and the map of shops around its centre. */
@Component({
  selector: 'app-searchfilter',
  standalone: false,
  templateUrl: './searchfilter.page.html',
  styleUrls: ['./searchfilter.page.scss'],
})
export class SearchfilterPage implements OnInit, OnDestroy {
  /**
   * Static, so it is resolved before ngOnInit; the element must therefore stand outside any
   * structural directive in the template.
   */
  @ViewChild('mapBox', { static: true }) mapBox!: ElementRef<HTMLElement>;

  /**
   * Starts at the configured centre, then takes the device's position, then whatever centre the
   * map last came to rest on.
   */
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
  /**
   * Keyed by spot id and shared by both shop lists; entries are only ever added, so markers from
   * earlier areas stay on the map.
   */
  private markers = new Map<string, MapMarker>();
  /** Only the newest map request places markers; a slower reply for an earlier area is dropped. */
  private mapRequests = new Latest();
  private services = new Latest();
  /**
   * Kept apart from the map's tickets, so moving the map does not drop a strip request still on
   * its way.
   */
  private strip = new Latest();
  private start?: ReturnType<typeof setTimeout>;
  private search = new Debounce(200);
  private gone = false;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
    private menu: MenuController,
    private position: DevicePosition,
    settings: Settings,
    @Inject(MAPS) private maps: MapsPort,
  ) {
    // The parentheses are required: a statement opening with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ lat: this.latitude, lng: this.longitude } = settings.all.mapCentre);
  }

  ngOnInit(): void {
    this.start = setTimeout(() => void this.GetLocation(), 1000);
  }

  ngOnDestroy(): void {
    // Dropping tickets cannot stop a pending createMap or position lookup, so those check this
    // flag once they resume.
    this.gone = true;
    for (const calls of [this.mapRequests, this.services, this.strip]) calls.drop();
    clearTimeout(this.start);
    this.search.cancel();
    this.map?.destroy();
  }

  async ionViewWillEnter(): Promise<void> {
    void this.menu.enable(true);
    // Both reads must finish before GetServices, which puts the stored vertical and the member's
    // token into its query.
    this.view_type = await this.store.get<number>('view_type');
    this.user = await storedMember(this.store);
    if (this.user) {
      this.GetServices();
      void this.api.SaveAutoConfiqure(this.user.token ?? '');
    }
  }

  GetServices(): void {
    const query = withQuery('getServices', { token: this.user?.token, view_type: this.view_type ?? '' });
    void loadServices(this.calls, this.api.getData<ServicesReply>(query), this, this.services.take());
  }

  async GetLocation(): Promise<void> {
    await this.initMap();
    const here = await this.position.current();
    // Without a position the map keeps its centre and the strip is never requested; GetUsersMap
    // then ends the waiting state.
    if (!here || this.gone) return;
    this.latitude = here.lat;
    this.longitude = here.lng;
    this.map?.setCentre(here);
    void this.GetUsers(here.lat, here.lng);
  }

  async initMap(): Promise<void> {
    const map = await this.maps.createMap(this.mapBox.nativeElement, {
      centre: { lat: this.latitude, lng: this.longitude },
      zoom: 6,
      hideControls: true,
      wheelZoom: false,
    });
    // The screen went while the map was being made: nothing is left drawing into it.
    if (this.gone) return map.destroy();
    this.map = map;
    // Registered after `this.map` is set, because the callback reads the centre through that
    // field.
    this.map.onIdle(() => {
      const c = this.map!.centre();
      this.latitude = c.lat;
      this.longitude = c.lng;
      void this.GetUsersMap(c.lat, c.lng);
    });
  }

  async GetUsers(lat: number, lng: number): Promise<void> {
    const request = this.api.getData<ShopsReply>(withQuery('get_user_role_wise', { type: 'home', role: 'barber', latitude: lat, longitude: lng }));
    const out = await this.calls.run(request, NEAR_SHOPS, { ticket: this.strip.take() });
    // A dropped reply leaves the waiting state alone; a failed one ends it but keeps the rows
    // already shown.
    if (out.kind === 'dropped') return;
    this.barberReady = true;
    if (out.kind !== 'ok') return;
    this.barberlist = Array.isArray(out.value.list) ? out.value.list : [];
    this.mark(this.barberlist);
  }

  async GetUsersMap(lat: number, lng: number): Promise<void> {
    const request = this.api.getData<ShopsReply>(withQuery('get_user_role_wise', { type: 'home_map', role: 'barber', latitude: lat, longitude: lng }));
    const out = await this.calls.run(request, NEAR_SHOPS, { ticket: this.mapRequests.take() });
    // Any map reply, even one for an earlier area, ends the strip's wait when no position came.
    if (!this.gone) this.barberReady = true;
    if (out.kind !== 'ok') return;
    this.barberlist_map = Array.isArray(out.value.list) ? out.value.list : [];
    this.mark(this.barberlist_map);
  }

  /**
   * A cleared field becomes an empty string, which submitSearch treats differently from a field
   * never typed in.
   */
  onSearchInput(value: string | null | undefined): void {
    this.searchQuery = value ?? '';
  }

  submitSearch(): void {
    const text = this.searchQuery;
    if (text === undefined) return;
    // Typing "fade" opens /shop_search/fade, while a cleared field opens /shop_search with no text
    // segment.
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
    // The ids already drawn are passed along so that a shop found in both lists need not get a
    // second marker.
    for (const spot of newMarkerSpots(items, new Set(this.markers.keys()))) {
      this.markers.set(spot.id, this.map.addMarker({ position: spot.position, title: spot.title, icon: { url: 'assets/imgs/marker.png', size: 50 } }));
    }
  }
}
