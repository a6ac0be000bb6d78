import { badRequest } from '../lib/errors.js';
import { idOf, idOrNone, text } from '../lib/input.js';
import type { DayKey } from '../lib/members.js';
import type { TermFilter } from './listings.js';
import type { Point, ShopQuery } from './shops.js';

/**
 * A term filter as the app sends it: a term id as text or number, a list of them, or
 * nothing. Undefined means "no filter"; a list holding anything that is no id matches nothing.
 */
export function termIds(value: unknown): number[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const list = Array.isArray(value) ? value : [value];
  if (!list.length) return undefined;
  const ids = list.map(idOf);
  return ids.every((id): id is number => id !== undefined) ? ids : [];
}

/** No list runs this deep; a page beyond it is a request the site refuses, not a query it runs. */
export const MAX_PAGE = 10_000;

/** A page number from 1; anything that is no whole number from 1 is the first page; a page past `MAX_PAGE` is refused. */
export function pageOf(value: unknown): number {
  const s = typeof value === 'string' ? value.trim() : '';
  const n = typeof value === 'number' ? value : s === '' ? NaN : Number(s);
  if (Number.isFinite(n) && n > MAX_PAGE) throw badRequest(`The page number must be at most ${MAX_PAGE}.`);
  const whole = typeof value === 'number' || /^\d+$/.test(s);
  return whole && Number.isInteger(n) && n >= 1 ? n : 1;
}

function coordinate(value: unknown, limit: number): number | undefined {
  const s = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (s === '') return undefined;
  const n = Number(s);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** A point from `latitude` and `longitude`, when both are sound coordinates. */
export function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const a = coordinate(lat, 90);
  const b = coordinate(lng, 180);
  return a === undefined || b === undefined ? undefined : { lat: a, lng: b };
}

const DAYS: Record<string, DayKey> = {
  sunday: 'is_sunday',
  monday: 'is_monday',
  tuesday: 'is_tuesday',
  wednesday: 'is_wednesday',
  thursday: 'is_thursday',
  friday: 'is_friday',
  saturday: 'is_saturdy',
};

/** "all" or nothing is every day; an English weekday name is that day. */
export function dayOf(value: unknown): DayKey | undefined {
  const s = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (s === '' || s === 'all') return undefined;
  const key = DAYS[s];
  if (!key) throw badRequest('Unknown day.');
  return key;
}

/** The hour and minute of an ISO 8601 time or date-time, as written (its zone is not applied), as "HH:MM". */
export function timeOf(value: unknown): string | undefined {
  const s = typeof value === 'string' ? value.trim() : '';
  if (s === '') return undefined;
  const m = /^(?:\d{4}-\d{2}-\d{2}T)?(\d{1,2}):(\d{2})/.exec(s);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw badRequest('Unknown time.');
  return `${m[1]!.padStart(2, '0')}:${m[2]}`;
}

/** What a list request asks for: the filters of the vertical's own fields (`fields`: request field, term field), an author, a page. */
export function listQuery(body: Record<string, unknown>, fields: [string, string][]): { filters: TermFilter[]; author?: number; page: number | 'all' } {
  // Only this vertical's fields filter; fields of the others are ignored.
  const filters: TermFilter[] = [];
  for (const [field, termField] of fields) {
    const ids = termIds(body[field]);
    if (ids) filters.push({ field: termField, ids });
  }
  const owner = idOrNone(body['user_id']);
  // An author that is no id matches nothing.
  const author = owner === 'none' ? undefined : (owner ?? -1);
  // The profile screen asks for an owner's listings without a page: it shows all of them.
  const page = author !== undefined && body['page'] === undefined ? 'all' : pageOf(body['page']);
  return { filters, author, page };
}

/** A shop search of the shop screen: near a point where one is given, by service, name, day and time. */
export function shopQuery(q: Record<string, unknown>, point: Point | undefined): ShopQuery {
  const service = idOrNone(text(q['service_id']));
  // A service that is no id matches nothing.
  const serviceId = service === 'none' ? undefined : (service ?? -1);
  const day = dayOf(q['filter_day']);
  const time = day ? timeOf(q['filter_time']) : undefined;
  const search = (text(q['q']) ?? '').trim().slice(0, 100);
  return { point, serviceId, q: search, day, time };
}
