import type { Db } from '../lib/db.js';
import { absolute, DAY_KEYS, type DayKey } from '../lib/members.js';

export const SHOP_PAGE_SIZE = 10;
/** How far "near" reaches, in km: the strip of nearest shops, and the area around a map's centre. */
export const NEAR_KM = 50;
export const MAP_KM = 150;
const MAP_MAX = 100;

export interface Point { lat: number; lng: number }

export interface ShopQuery {
  point?: Point;
  serviceId?: number;
  /** Part of the shop name, matched as plain text. */
  q?: string;
  day?: DayKey;
  /** "HH:MM" */
  time?: string;
}

interface ShopRow { id: number; shop_name: string; user_img: string; map_lat: number | null; map_lng: number | null }

/** Great-circle distance in km. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A LIKE pattern that matches the text as written: % and _ are data, not wildcards. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function providers(db: Db, q: ShopQuery): ShopRow[] {
  const where = ["m.role = 'barber'", 'm.approved = 1'];
  const params: unknown[] = [];
  if (q.serviceId !== undefined) {
    where.push('EXISTS (SELECT 1 FROM provider_services ps WHERE ps.member_id = m.id AND ps.service_id = ?)');
    params.push(q.serviceId);
  }
  if (q.q) {
    where.push("m.shop_name LIKE ? ESCAPE '\\'");
    params.push(containsPattern(q.q));
  }
  if (q.day) {
    const time = q.time ? ' AND w.from_time <= ? AND w.to_time > ?' : '';
    where.push(`EXISTS (SELECT 1 FROM working_hours w WHERE w.member_id = m.id AND w.day_key = ?${time})`);
    params.push(q.day, ...(q.time ? [q.time, q.time] : []));
  }
  return db
    .prepare(`SELECT m.id, m.shop_name, m.user_img, m.map_lat, m.map_lng FROM members m WHERE ${where.join(' AND ')} ORDER BY m.shop_name COLLATE NOCASE, m.id`)
    .all(...params) as ShopRow[];
}

function positionOf(r: ShopRow): Point | undefined {
  return r.map_lat === null || r.map_lng === null ? undefined : { lat: r.map_lat, lng: r.map_lng };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "Open" while the provider's hours of today hold the site's current time. */
function openNow(db: Db, id: number, now: Date): string {
  const day = DAY_KEYS[now.getDay()];
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const open = db
    .prepare('SELECT 1 FROM working_hours WHERE member_id = ? AND day_key = ? AND from_time <= ? AND to_time > ?')
    .get(id, day, time, time);
  return open ? 'Open' : 'Closed';
}

function amountRange(db: Db, id: number): string {
  const r = db.prepare('SELECT MIN(price) AS lo, MAX(price) AS hi FROM provider_services WHERE member_id = ?').get(id) as {
    lo: number | null;
    hi: number | null;
  };
  if (r.lo === null || r.hi === null) return '';
  const fmt = (n: number) => `$ ${n.toFixed(2)}`;
  return r.lo === r.hi ? fmt(r.lo) : `${fmt(r.lo)} - ${fmt(r.hi)}`;
}

function item(db: Db, r: ShopRow, base: string, now: Date, km?: number) {
  return {
    id: r.id,
    shop_name: r.shop_name,
    shop_logo: absolute(base, r.user_img),
    map_lat: r.map_lat ?? '',
    map_lng: r.map_lng ?? '',
    distance: km === undefined ? '' : `${km.toFixed(1)} km`,
    open_close: openNow(db, r.id, now),
    amount_range: amountRange(db, r.id),
  };
}

function measured(rows: ShopRow[], point: Point) {
  return rows
    .map((r) => ({ r, pos: positionOf(r) }))
    .filter((x): x is { r: ShopRow; pos: Point } => x.pos !== undefined)
    .map(({ r, pos }) => ({ r, km: distanceKm(point, pos) }))
    .sort((a, b) => a.km - b.km || a.r.id - b.r.id);
}

/** "home": the nearest shops to a point; "home_map": the shops around a map's centre. */
export function nearShops(db: Db, kind: 'home' | 'home_map', point: Point, base: string, now = new Date()) {
  const all = measured(providers(db, {}), point);
  const picked = kind === 'home' ? all.filter((x) => x.km <= NEAR_KM).slice(0, SHOP_PAGE_SIZE) : all.filter((x) => x.km <= MAP_KM).slice(0, MAP_MAX);
  return picked.map(({ r, km }) => item(db, r, base, now, km));
}

/** One page of the shop list: by distance when a point is given, else by name. */
export function shopPage(db: Db, q: ShopQuery, page: number, base: string, now = new Date()) {
  const rows = providers(db, q);
  const start = (page - 1) * SHOP_PAGE_SIZE;
  if (q.point) {
    const point = q.point;
    // Shops without a position come after the measured ones.
    const withKm = measured(rows, point);
    const unplaced = rows.filter((r) => !positionOf(r));
    const ordered = [...withKm.map((x) => ({ r: x.r, km: x.km as number | undefined })), ...unplaced.map((r) => ({ r, km: undefined }))];
    return ordered.slice(start, start + SHOP_PAGE_SIZE).map(({ r, km }) => item(db, r, base, now, km));
  }
  return rows.slice(start, start + SHOP_PAGE_SIZE).map((r) => item(db, r, base, now));
}
