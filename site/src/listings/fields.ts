import type { Db } from '../lib/db.js';
import { badRequest } from '../lib/errors.js';
import { boundedText, idOf, text } from '../lib/input.js';
import { isTerm, type Taxonomy } from '../discovery/categories.js';
import { priceOf } from '../profile/catalogue.js';

/** The longest texts a listing keeps; longer ones are refused, not cut. */
export const CAPS = { title: 200, short: 100, phone: 40, email: 254, zip: 20, address: 300, long: 5000 } as const;

/** A field that must have a value, trimmed, within `max` characters. */
export function required(body: Record<string, unknown>, name: string, label: string, max: number): string {
  const v = boundedText(body[name], max, label.charAt(0).toUpperCase() + label.slice(1));
  if (v === '') throw badRequest(`Please fill in ${label}.`);
  return v;
}

/**
 * A listing's price in dollars, kept to cents as a custom service's is (one rule for both): a
 * plain decimal from 0 with at most two decimals, sent as a number or as text. Anything else is
 * refused with what is wrong, never rounded: the checkout charges exactly what the listing shows.
 */
export function price(value: unknown, label = 'the price'): number {
  const s = text(value)?.trim() ?? '';
  const dollars = priceOf(s);
  if (dollars !== undefined) return dollars;
  const name = label.charAt(0).toUpperCase() + label.slice(1);
  if (/^-\d*\.?\d+$/.test(s)) throw badRequest(`${name} cannot be below 0.`);
  if (/^\d+\.\d{3,}$/.test(s)) throw badRequest(`Please give ${label} in dollars and cents, with at most two decimals.`);
  if (/^\d{10,}(\.\d{1,2})?$/.test(s)) throw badRequest(`${name} can be at most 999999999.99.`);
  throw badRequest(`Please give ${label} as a number of dollars from 0, such as 25 or 12.50.`);
}

/** A count: a whole number from 0, kept as its decimal text as the listing records hold it. */
export function count(value: unknown, label: string): string {
  const s = text(value)?.trim() ?? '';
  if (!/^\d{1,6}$/.test(s)) throw badRequest(`Please give ${label} as a whole number.`);
  return String(Number(s));
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function email(value: unknown): string {
  const v = boundedText(value, CAPS.email, 'The e-mail address');
  if (!EMAIL.test(v)) throw badRequest('Please give a valid e-mail address.');
  return v;
}

/** A term id as sent (number or numeric text) that names a term of `taxonomy`; anything else is refused. */
export function term(db: Db, taxonomy: Taxonomy, value: unknown, label: string): number {
  const id = idOf(value);
  if (id === undefined || !isTerm(db, taxonomy, id)) throw badRequest(`Please choose ${label} from the list.`);
  return id;
}

/** The address record of a place search, in the fields readers use and the editors send. */
export interface PlaceRecord {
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

function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

const BAD_ADDRESS = 'The address could not be read. Please choose it again from the suggestions.';

/**
 * An address record as the editors send it, or undefined when none was sent. It needs an address
 * text and a real position; only the record's own fields are kept, each text within its cap.
 */
export function placeRecord(value: unknown): PlaceRecord | undefined {
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest(BAD_ADDRESS);
  const r = value as Record<string, unknown>;
  const part = (name: string) => {
    const v = r[name];
    if (v !== undefined && v !== null && typeof v !== 'string') throw badRequest(BAD_ADDRESS);
    return boundedText(v, name === 'address' ? CAPS.address : CAPS.short, 'A part of the address');
  };
  const address = part('address');
  const lat = coordinate(r['lat'], 90);
  const lng = coordinate(r['lng'], 180);
  if (address === '' || lat === undefined || lng === undefined) throw badRequest(BAD_ADDRESS);
  const zoom = typeof r['zoom'] === 'number' && Number.isInteger(r['zoom']) && r['zoom'] >= 0 && r['zoom'] <= 22 ? r['zoom'] : 14;
  return {
    address,
    city: part('city'),
    country: part('country'),
    country_short: part('country_short'),
    lat,
    lng,
    place_id: part('place_id'),
    state: part('state'),
    state_short: part('state_short'),
    zoom,
  };
}
