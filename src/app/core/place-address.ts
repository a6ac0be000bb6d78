import type { GeocodedPlace, LatLng } from '../platform/maps/maps.port';
import { addressText, mapPosition, toNumber, type ListingPost } from './listing';

/** The address record a listing editor sends with its post, built from a chosen place prediction. */
export interface PlaceAddress {
  address: string;
  city: string;
  country: string;
  country_short: string;
  lat: number;
  lng: number;
  place_id: string;
  state: string;
  state_short: string;
  zoom: number;
}

/** The three editors differ in the record's `country_short`, the pin's look and when the pin moves. */
export type AddressEditor = 'porter' | 'property' | 'class';

/** The record of a chosen prediction: its text as the address, the geocoded place's parts by their type. */
export function placeAddress(description: string, place: GeocodedPlace, editor: AddressEditor): PlaceAddress {
  return {
    address: description,
    city: place.city,
    country: place.country,
    country_short: editor === 'property' ? place.country_short : '',
    lat: place.lat,
    lng: place.lng,
    place_id: place.place_id,
    state: place.state,
    state_short: '',
    zoom: 14,
  };
}

/** The class editor leaves the pin where it is for a place on the equator or the prime meridian. */
export function movesPin(editor: AddressEditor, at: LatLng): boolean {
  return editor !== 'class' || (at.lat !== 0 && at.lng !== 0);
}

/** The pin the map box draws: the maps service's own marker for porters, the app's marker otherwise. */
export function pinIcon(editor: AddressEditor): { url: string; size: number } | undefined {
  return editor === 'porter' ? undefined : { url: '/assets/imgs/marker.png', size: 50 };
}

/** The address a provider's shop gives: its four parts joined by single blanks, an empty part leaving two side by side. */
export function shopAddressText(user: { shop_address1?: unknown; shop_address2?: unknown; shop_city?: unknown; shop_state?: unknown }): string {
  return [user.shop_address1, user.shop_address2, user.shop_city, user.shop_state].map((v) => (typeof v === 'string' ? v : '')).join(' ');
}

/** A stored address read back: the record's `address`, or a plain address text as it is. */
export function storedAddressText(stored: ListingPost['business_address']): string {
  return addressText({ business_address: stored });
}

/** Where a stored address record puts the pin; a plain text or a record without both coordinates, nowhere. */
export function storedPin(stored: ListingPost['business_address']): LatLng | undefined {
  return mapPosition({ business_address: stored });
}

/**
 * The first pin on entry, from the cached profile: both coordinates present, numbers (or numeric
 * text) and not zero; anything else draws no map.
 */
export function profilePin(profile: { map_lat?: unknown; map_lng?: unknown } | null | undefined): LatLng | undefined {
  const lat = toNumber(profile?.map_lat);
  const lng = toNumber(profile?.map_lng);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return undefined;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}
