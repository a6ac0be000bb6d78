/*
 * Draws maps with Leaflet and answers place searches from endpoints under the site's root. The
 * library is imported when the first map is created, and its style sheet is added to the page
 * before that map is drawn. Each created map is wrapped in a view that owns its markers, its
 * single route line and its rest handlers. Routes are worked out on the spot as straight lines,
 * with no request.
 */
import type * as Leaflet from 'leaflet';

import type { LatLng } from '../../core/settings';
import { distanceMetres } from './geo';
import { LEAFLET_STYLE } from './leaflet-style';
import type { GeocodedPlace, GeocodeQuery, MapOptions, MapsPort, MapView, MarkerOptions, PlacePrediction, Route } from './maps.port';

/** The marker picture where a screen asks for the service's own look. */
const PLAIN_MARKER = { url: 'assets/imgs/marker.png', size: 40 };
/** A straight line is all the local stand-in knows of roads; a town pace gives its time. */
const METRES_PER_SECOND = 11;

/**
 * Shared by every LocalMaps instance, so the library is imported once for the page.
 */
let leaflet: Promise<typeof Leaflet> | undefined;

function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= import('leaflet').then((m) => {
    // The id marks the style as present, so a page that already has it does not get a second copy.
    if (!document.getElementById('tavio-leaflet-style')) {
      const style = document.createElement('style');
      style.id = 'tavio-leaflet-style';
      style.textContent = LEAFLET_STYLE;
      document.head.appendChild(style);
    }
    // Depending on how the package is bundled, the library sits under default or is the module
    // itself.
    return ((m as { default?: typeof Leaflet }).default ?? m) as typeof Leaflet;
  });
  return leaflet;
}

class LeafletView implements MapView {
  private route?: Leaflet.Polyline;
  /**
   * Set by destroy; the pending timer in onIdle reads it.
   */
  private gone = false;

  constructor(
    private L: typeof Leaflet,
    private map: Leaflet.Map,
  ) {}

  addMarker(o: MarkerOptions): { remove(): void } {
    const pic = o.icon ?? PLAIN_MARKER;
    // The anchor is the middle of the bottom edge: a picture of size 40 is anchored at [20, 40],
    // so its foot stands on the position.
    const icon = this.L.icon({ iconUrl: pic.url, iconSize: [pic.size, pic.size], iconAnchor: [pic.size / 2, pic.size] });
    const marker = this.L.marker([o.position.lat, o.position.lng], { icon, title: o.title ?? '', keyboard: false, interactive: false });
    marker.addTo(this.map);
    return { remove: () => marker.remove() };
  }

  onIdle(handler: () => void): () => void {
    // The map was drawn in createMap, so its first moveend has passed before a handler can be
    // attached; the timer below stands in for it.
    this.map.on('moveend', handler);
    // The first drawing counts as a rest, as with the vendor's maps; not once the map is gone.
    const first = setTimeout(() => this.gone || handler(), 0);
    // Stopping has to cancel both sources, or a handler stopped at once would still get its first
    // call.
    return () => {
      clearTimeout(first);
      this.map.off('moveend', handler);
    };
  }

  centre(): LatLng {
    const c = this.map.getCenter();
    return { lat: c.lat, lng: c.lng };
  }

  setCentre(p: LatLng): void {
    // Passing the current zoom back changes the centre alone.
    this.map.setView([p.lat, p.lng], this.map.getZoom(), { animate: false });
  }

  showRoute(route: Route): void {
    this.route?.remove();
    this.route = this.L.polyline(
      route.path.map((p) => [p.lat, p.lng] as [number, number]),
      { color: '#7714a1', weight: 4 },
    ).addTo(this.map);
    this.map.fitBounds(this.route.getBounds(), { padding: [20, 20], animate: false });
  }

  destroy(): void {
    // The flag is set before the map goes, so a first rest still waiting does not ask a removed
    // map for its centre.
    this.gone = true;
    this.map.remove();
  }
}

/** Leaflet over the site's tiles when a tile address is set, else a plain background; places from the site's gazetteer. */
export class LocalMaps implements MapsPort {
  constructor(
    private siteRoot: string,
    private tileUrl: string,
  ) {}

  async createMap(element: HTMLElement, o: MapOptions): Promise<MapView> {
    const L = await loadLeaflet();
    // The attribution shows only when controls are wanted and tiles are set, since a plain
    // background has no source to credit.
    const map = L.map(element, {
      center: [o.centre.lat, o.centre.lng],
      zoom: o.zoom,
      zoomControl: !o.hideControls,
      attributionControl: !o.hideControls && this.tileUrl !== '',
      scrollWheelZoom: o.wheelZoom ?? true,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    if (this.tileUrl) L.tileLayer(this.tileUrl, { maxZoom: 19 }).addTo(map);
    return new LeafletView(L, map);
  }

  async predictPlaces(text: string): Promise<PlacePrediction[]> {
    if (!text.trim()) return [];
    const reply = await this.get<{ predictions: PlacePrediction[] }>(`local/places?q=${encodeURIComponent(text)}`);
    return reply.predictions;
  }

  async geocode(q: GeocodeQuery): Promise<GeocodedPlace[]> {
    // Values are encoded so that their own signs cannot split the query: "A&B" is sent as "A%26B".
    const query =
      'placeId' in q
        ? `place_id=${encodeURIComponent(q.placeId)}`
        : 'address' in q
          ? `address=${encodeURIComponent(q.address)}`
          : `lat=${encodeURIComponent(q.location.lat)}&lng=${encodeURIComponent(q.location.lng)}`;
    return (await this.get<{ results: GeocodedPlace[] }>(`local/geocode?${query}`)).results;
  }

  async directions(from: LatLng, to: LatLng): Promise<Route> {
    const distance = distanceMetres(from, to);
    // Both ends make up the whole path; 1100 metres at 11 metres per second gives 100 seconds.
    return { path: [from, to], distanceMetres: distance, durationSeconds: Math.round(distance / METRES_PER_SECOND) };
  }

  private async get<T>(path: string): Promise<T> {
    // Root and path are joined as they stand, so the root must end with a slash.
    const res = await fetch(`${this.siteRoot}${path}`);
    // fetch resolves for error statuses too, so a 404 has to be turned into a rejection here.
    if (!res.ok) throw new Error(`places: HTTP ${res.status}`);
    return (await res.json()) as T;
  }
}
