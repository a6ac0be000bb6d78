import { GeocodeQuery, GeocodedPlace, LatLng, MapOptions, MapView, MapsPort, PlacePrediction, Route } from './maps.port';

/** The maps service whose adapter is fetched when a screen first needs a map or a place. */
export class DeferredMaps implements MapsPort {
  private loading?: Promise<MapsPort>;

  constructor(private load: () => Promise<MapsPort>) {}

  /** The adapter, fetched once. */
  adapter(): Promise<MapsPort> {
    this.loading ??= this.load();
    return this.loading;
  }

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return (await this.adapter()).createMap(element, options);
  }

  async predictPlaces(text: string): Promise<PlacePrediction[]> {
    return (await this.adapter()).predictPlaces(text);
  }

  async geocode(query: GeocodeQuery): Promise<GeocodedPlace[]> {
    return (await this.adapter()).geocode(query);
  }

  async directions(from: LatLng, to: LatLng): Promise<Route> {
    return (await this.adapter()).directions(from, to);
  }
}
