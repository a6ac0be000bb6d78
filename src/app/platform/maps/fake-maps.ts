import type { GeocodedPlace, GeocodeQuery, LatLng, MapOptions, MapsPort, MapView, MarkerOptions, PlacePrediction, Route } from './maps.port';

/** A reply a test hands out when it chooses, so replies can arrive in any order. */
export class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (err: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}

/** A map a test can inspect: where it was drawn, its markers, whether it is gone. */
export class FakeMapView implements MapView {
  markers: MarkerOptions[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  addMarker(options: MarkerOptions) {
    this.markers.push(options);
    return { remove: () => (this.markers = this.markers.filter((m) => m !== options)) };
  }
  onIdle(): () => void {
    return () => undefined;
  }
  centre(): LatLng {
    return this.options.centre;
  }
  setCentre(): void {}
  showRoute(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}

/** A maps service whose predictions and geocodings a test answers by hand, each request in turn. */
export class FakeMaps implements MapsPort {
  readonly predictions: { text: string; reply: Pending<PlacePrediction[]> }[] = [];
  readonly geocodes: { query: GeocodeQuery; reply: Pending<GeocodedPlace[]> }[] = [];
  readonly maps: FakeMapView[] = [];

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    return map;
  }
  predictPlaces(text: string): Promise<PlacePrediction[]> {
    const reply = new Pending<PlacePrediction[]>();
    this.predictions.push({ text, reply });
    return reply.promise;
  }
  geocode(query: GeocodeQuery): Promise<GeocodedPlace[]> {
    const reply = new Pending<GeocodedPlace[]>();
    this.geocodes.push({ query, reply });
    return reply.promise;
  }
  async directions(from: LatLng, to: LatLng): Promise<Route> {
    return { path: [from, to], distanceMetres: 0, durationSeconds: 0 };
  }

  /** The maps still on screen. */
  get shown(): FakeMapView[] {
    return this.maps.filter((m) => !m.destroyed);
  }
}
