import type { Db } from './db.js';
import { SiteError } from './errors.js';

export interface MemberRow {
  id: number;
  email: string;
  password_hash: string;
  role: 'customer' | 'barber';
  first_name: string;
  last_name: string;
  display_name: string;
  user_img: string;
  phone: string;
  country: string;
  dob: string;
  business_type: string;
  view_type: string | null;
  is_first_time_login: string;
  approved: number;
  shop_name: string;
  shop_phone: string;
  shop_email: string;
  shop_address1: string;
  shop_address2: string;
  shop_city: string;
  shop_state: string;
  shop_zipcode: string;
  shop_website: string;
  shop_about: string;
  map_lat: number | null;
  map_lng: number | null;
  created_at: string;
  session_version: number;
  /** The session a password change kept alive past `session_version`; '' for none. */
  kept_session: string;
}

export const DAY_KEYS = ['is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

export interface DayHours { from_time: string; to_time: string; nfrom_time: string; nto_time: string }
export type WorkingHours = Record<DayKey, false | DayHours>;

/** "09:00" as "9:00 AM": the second form the app shows. */
export function twelveHour(time: string): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const suffix = h >= 12 ? 'PM' : 'AM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(m).padStart(2, '0')} ${suffix}`;
}

export function workingHours(db: Db, memberId: number): WorkingHours {
  const rows = db
    .prepare('SELECT day_key, from_time, to_time FROM working_hours WHERE member_id = ?')
    .all(memberId) as { day_key: DayKey; from_time: string; to_time: string }[];
  const out = Object.fromEntries(DAY_KEYS.map((k) => [k, false])) as WorkingHours;
  for (const r of rows) {
    out[r.day_key] = { from_time: r.from_time, to_time: r.to_time, nfrom_time: twelveHour(r.from_time), nto_time: twelveHour(r.to_time) };
  }
  return out;
}

/** Bookings, payments and enquiries are a customer's: a provider is refused with `customers_only`. */
export function customersOnly(member: MemberRow, what: string): void {
  if (member.role !== 'customer') throw new SiteError(403, `Only customers can ${what}.`, 'customers_only');
}

type Named = Pick<MemberRow, 'display_name' | 'first_name' | 'last_name'>;

/** The name a member goes by: the display name, else the first and last name. */
export function displayName(m: Named): string {
  return m.display_name || `${m.first_name} ${m.last_name}`.trim();
}

/** A provider's name as customers see it: the shop's, else the member's own. */
export function shopName(m: Named & Pick<MemberRow, 'shop_name'>): string {
  return m.shop_name || displayName(m);
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM members WHERE id = ?').get(id) !== undefined;
}

export function findByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined;
}

/** Absolute picture URLs: the site stores paths, the app wants addresses. */
export function absolute(base: string, path: string): string {
  if (!path) return '';
  return /^https?:\/\//.test(path) ? path : `${base}${path.replace(/^\//, '')}`;
}

/** The member record the app keeps after sign-in (and that several endpoints return). */
export function memberRecord(db: Db, m: MemberRow, base: string): Record<string, unknown> {
  return {
    user_id: m.id,
    email: m.email,
    role: m.role,
    first_name: m.first_name,
    last_name: m.last_name,
    user_display_name: displayName(m),
    userImage: absolute(base, m.user_img),
    phone: m.phone,
    country: m.country,
    view_type: m.view_type,
    is_first_time_login: m.is_first_time_login,
    shop_name: m.shop_name,
    shop_phone: m.shop_phone,
    shop_email: m.shop_email,
    shop_address1: m.shop_address1,
    shop_address2: m.shop_address2,
    shop_city: m.shop_city,
    shop_state: m.shop_state,
    shop_zipcode: m.shop_zipcode,
    shop_website: m.shop_website,
    shop_about: m.shop_about,
    map_lat: m.map_lat ?? '',
    map_lng: m.map_lng ?? '',
    working: workingHours(db, m.id),
  };
}
