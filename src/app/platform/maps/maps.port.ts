import { InjectionToken } from '@angular/core';

import type { LatLng } from '../../core/settings';

export type { LatLng };

export interface MapOptions {
  centre: LatLng;
  zoom: number;
  /** Hide every control the maps service would show. */
  hideControls?: boolean;
  /** Zoom with the mouse wheel (off where the map sits in a scrolling page). */
  wheelZoom?: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  /** A picture drawn `size` pixels square; without one the service's own marker. */
  icon?: { url: string; size: number };
}

export interface MapMarker {
  remove(): void;
}

export interface Route {
  path: LatLng[];
  distanceMetres: number;
  durationSeconds: number;
}

/** A map drawn in an element. */
export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /** Calls `handler` each time the map comes to rest, the first drawing included; returns the way to stop. */
  onIdle(handler: () => void): () => void;
  /** The centre of the visible area. */
  centre(): LatLng;
  setCentre(point: LatLng): void;
  showRoute(route: Route): void;
  destroy(): void;
}

export interface PlacePrediction {
  place_id: string;
  description: string;
}

/** A geocoded place, in the fields the address record of a listing takes. */
export interface GeocodedPlace {
  place_id: string;
  address: string;
  city: string;
  state: string;
  state_short: string;
  country: string;
  country_short: string;
  lat: number;
  lng: number;
}

export type GeocodeQuery = { address: string } | { placeId: string } | { location: LatLng };

/** What the screens need of a maps service. */
export interface MapsPort {
  createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
  predictPlaces(text: string): Promise<PlacePrediction[]>;
  geocode(query: GeocodeQuery): Promise<GeocodedPlace[]>;
  directions(from: LatLng, to: LatLng): Promise<Route>;
}

export const MAPS = new InjectionToken<MapsPort>('maps');
