/*
 * Answers place lookups from a fixed in-memory list: by typed words, by id, or by distance to a
 * point. The lookups return the list's own objects, so a caller that changes a result changes it
 * for everyone.
 */
import { distanceKm, type Point } from './shops.js';

/** A known place of the local maps stand-in. */
export interface Place {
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

/**
 * The city goes into the address too, which lets a search for "brooklyn" find Park Slope.
 */
const ny = (place_id: string, address: string, city: string, lat: number, lng: number): Place => ({
  place_id,
  address: `${address}, ${city}, NY, USA`,
  city,
  state: 'New York',
  state_short: 'NY',
  country: 'United States',
  country_short: 'US',
  lat,
  lng,
});

/** A small gazetteer around the default map centre. */
export const PLACES: Place[] = [
  ny('local-city-hall', 'City Hall Park', 'New York', 40.7128, -74.006),
  ny('local-times-square', 'Times Square', 'New York', 40.758, -73.9855),
  ny('local-union-square', 'Union Square', 'New York', 40.7359, -73.9911),
  ny('local-central-park', 'Central Park', 'New York', 40.7829, -73.9654),
  ny('local-harlem', '125th Street', 'New York', 40.8116, -73.9465),
  ny('local-brooklyn-heights', 'Brooklyn Heights Promenade', 'Brooklyn', 40.6959, -73.9976),
  ny('local-park-slope', 'Park Slope', 'Brooklyn', 40.671, -73.9814),
  ny('local-williamsburg', 'Bedford Avenue', 'Brooklyn', 40.7174, -73.9571),
  ny('local-astoria', 'Astoria Park', 'Queens', 40.7794, -73.9226),
  ny('local-flushing', 'Main Street Flushing', 'Queens', 40.7596, -73.8303),
  ny('local-jamaica', 'Jamaica Avenue', 'Queens', 40.7027, -73.7889),
  ny('local-bronx-zoo', 'Bronx Park', 'Bronx', 40.8506, -73.8769),
  ny('local-st-george', 'St. George Terminal', 'Staten Island', 40.6437, -74.0736),
  {
    place_id: 'local-jersey-city',
    address: 'Exchange Place, Jersey City, NJ, USA',
    city: 'Jersey City',
    state: 'New Jersey',
    state_short: 'NJ',
    country: 'United States',
    country_short: 'US',
    lat: 40.7163,
    lng: -74.0331,
  },
];

/**
 * NFKD splits an accented letter into its base and a mark, and the replace then drops marks and
 * punctuation. "St. George" becomes "st george".
 */
const fold = (s: string) => s.toLowerCase().normalize('NFKD').replace(/[^\p{L}\p{N} ]/gu, '');

/** Places whose address holds every word typed. */
export function predict(text: string, limit = 5): Place[] {
  const words = fold(text).split(/\s+/).filter(Boolean);
  // Without this, blank input would match every place, since a test over no words is true.
  if (!words.length) return [];
  // Words match as substrings in any order, so "park brook" finds Park Slope, Brooklyn. Results
  // keep list order.
  return PLACES.filter((p) => words.every((w) => fold(p.address).includes(w))).slice(0, limit);
}

export function byId(id: string): Place | undefined {
  return PLACES.find((p) => p.place_id === id);
}

/** The known place nearest to a point. */
export function nearest(point: Point): Place {
  // Sorting works in place, so a copy protects the order that predict relies on. There is no
  // distance limit: a faraway point still gets a place.
  return [...PLACES].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0]!;
}
