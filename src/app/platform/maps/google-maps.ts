/// <reference types="google.maps" />
import type { LatLng } from '../../core/settings';
import type { GeocodedPlace, GeocodeQuery, MapOptions, MapsPort, MapView, MarkerOptions, PlacePrediction, Route } from './maps.port';

/**
 * A type-only import is erased at build time, so naming the loader's shape here does not pull the
 * loader in.
 */
type Loader = typeof import('@googlemaps/js-api-loader');

/**
 * Gives the first component carrying this type, or undefined when the result has none; one
 * component may carry several types.
 */
function component(r: google.maps.GeocoderResult, type: string): google.maps.GeocoderAddressComponent | undefined {
  return r.address_components.find((c) => c.types.includes(type));
}

function toPlace(r: google.maps.GeocoderResult): GeocodedPlace {
  // Not every address has a locality, so the town falls back to postal_town and then to the
  // second-level area. A result with only "postal_town: Reading" gives the city "Reading"; with
  // none of the three the city becomes an empty string, never undefined.
  const city = component(r, 'locality') ?? component(r, 'postal_town') ?? component(r, 'administrative_area_level_2');
  const state = component(r, 'administrative_area_level_1');
  const country = component(r, 'country');
  return {
    place_id: r.place_id,
    address: r.formatted_address,
    city: city?.long_name ?? '',
    state: state?.long_name ?? '',
    state_short: state?.short_name ?? '',
    country: country?.long_name ?? '',
    country_short: country?.short_name ?? '',
    lat: r.geometry.location.lat(),
    lng: r.geometry.location.lng(),
  };
}

class GoogleView implements MapView {
  /**
   * The route line now on the map, kept so that the next showRoute can take it off.
   */
  private renderer?: google.maps.Polyline;

  constructor(private map: google.maps.Map) {}

  addMarker(o: MarkerOptions): { remove(): void } {
    const marker = new google.maps.Marker({
      map: this.map,
      position: o.position,
      title: o.title,
      clickable: false,
      icon: o.icon ? { url: o.icon.url, scaledSize: new google.maps.Size(o.icon.size, o.icon.size) } : undefined,
    });
    // A marker leaves the map when its map is set to null.
    return { remove: () => marker.setMap(null) };
  }

  onIdle(handler: () => void): () => void {
    // The idle event also fires once after the first drawing, so the handler needs no extra first
    // call.
    const l = this.map.addListener('idle', handler);
    return () => l.remove();
  }

  centre(): LatLng {
    const c = this.map.getCenter();
    // The vendor's map can have no centre yet; callers then get 0, 0 rather than undefined.
    return c ? { lat: c.lat(), lng: c.lng() } : { lat: 0, lng: 0 };
  }

  setCentre(p: LatLng): void {
    this.map.setCenter(p);
  }

  showRoute(route: Route): void {
    // Take the earlier line off first, or each new route would be drawn over the last one.
    this.renderer?.setMap(null);
    this.renderer = new google.maps.Polyline({ map: this.map, path: route.path, strokeColor: '#7714a1', strokeWeight: 4 });
    const bounds = new google.maps.LatLngBounds();
    // The box starts empty and grows by each point, so fitBounds shows the whole path and not just
    // its ends.
    route.path.forEach((p) => bounds.extend(p));
    this.map.fitBounds(bounds);
  }

  destroy(): void {
    // Dropping the map's listeners ends the handlers given to onIdle, including those whose stop
    // function was not called.
    google.maps.event.clearInstanceListeners(this.map);
  }
}

/** The vendor's Maps JavaScript API, loaded on first use and only when a key is configured. */
export class GoogleMaps implements MapsPort {
  private loader?: Promise<Loader>;

  constructor(private apiKey: string) {}

  /**
   * Imports one named library of the vendor's API. The loader promise is stored before it settles,
   * so calls made at the same moment share one import and one setOptions.
   */
  private lib<K extends keyof google.maps.ImportLibraryMap>(name: K): Promise<google.maps.ImportLibraryMap[K]> {
    this.loader ??= import('@googlemaps/js-api-loader').then((m) => {
      // The key has to be set before the first importLibrary call, which is why it happens inside
      // the shared promise that every call waits for.
      m.setOptions({ key: this.apiKey, v: 'weekly' });
      return m;
    });
    return this.loader.then((m) => m.importLibrary(name));
  }

  async createMap(element: HTMLElement, o: MapOptions): Promise<MapView> {
    const { Map } = await this.lib('maps');
    // The result is unused, but addMarker builds google.maps.Marker without waiting, so the marker
    // library must be in place before a view is handed out.
    await this.lib('marker');
    const map = new Map(element, {
      center: o.centre,
      zoom: o.zoom,
      mapTypeId: 'roadmap',
      disableDefaultUI: o.hideControls ?? false,
      scrollwheel: o.wheelZoom ?? true,
    });
    return new GoogleView(map);
  }

  async predictPlaces(text: string): Promise<PlacePrediction[]> {
    // Blank text is answered at once, without loading the library or sending a request.
    if (!text.trim()) return [];
    const { AutocompleteService } = await this.lib('places');
    const reply = await new AutocompleteService().getPlacePredictions({ input: text });
    return reply.predictions.map((p) => ({ place_id: p.place_id, description: p.description }));
  }

  async geocode(q: GeocodeQuery): Promise<GeocodedPlace[]> {
    const { Geocoder } = await this.lib('geocoding');
    // The query is a union told apart by which property it has; a location is what remains when
    // neither placeId nor address is present.
    const request: google.maps.GeocoderRequest =
      'placeId' in q ? { placeId: q.placeId } : 'address' in q ? { address: q.address } : { location: q.location };
    const { results } = await new Geocoder().geocode(request);
    return results.map(toPlace);
  }

  async directions(from: LatLng, to: LatLng): Promise<Route> {
    const { DirectionsService } = await this.lib('routes');
    const reply = await new DirectionsService().route({ origin: from, destination: to, travelMode: google.maps.TravelMode.DRIVING });
    const route = reply.routes[0];
    if (!route) throw new Error('no route');
    // Totals are summed over the legs: legs of 1200 m and 800 m give 2000. A leg without a
    // distance or duration adds 0.
    const legs = route.legs;
    return {
      path: route.overview_path.map((p) => ({ lat: p.lat(), lng: p.lng() })),
      distanceMetres: legs.reduce((n, l) => n + (l.distance?.value ?? 0), 0),
      durationSeconds: legs.reduce((n, l) => n + (l.duration?.value ?? 0), 0),
    };
  }
}
