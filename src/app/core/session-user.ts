import type { Store, StoreKey } from './store';
import type { WeekdayKey } from './week';

/** A working day's hours; a day off is `false`. */
export interface DayHours {
  from_time: string;
  to_time: string;
  nfrom_time?: string;
  nto_time?: string;
}

export type WorkingHours = Partial<Record<WeekdayKey, DayHours | false | null>>;

/** The whole token sign-in reply, kept under "user" while a member is signed in. */
export interface SessionUser {
  token?: string;
  user_id: number | string;
  role: 'barber' | 'customer' | string;
  first_name?: string;
  last_name?: string;
  user_display_name?: string;
  userImage?: string;
  shop_name?: string;
  shop_address1?: string;
  shop_address2?: string;
  shop_city?: string;
  shop_state?: string;
  shop_phone?: string;
  shop_email?: string;
  shop_zipcode?: string;
  shop_website?: string;
  shop_about?: string;
  country?: string;
  phone?: string;
  email?: string;
  map_lat?: number | string;
  map_lng?: number | string;
  view_type?: string | null;
  working?: WorkingHours;
  is_first_time_login?: string | number;
  [field: string]: unknown;
}

/** Ids from the site come as numbers or numeric text; they compare by value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** A stored record; null without one, or when the store could not be read (said in the console as `what`). */
export async function storedRecord<T>(store: Pick<Store, 'get'>, key: StoreKey, what: string = key): Promise<T | null> {
  try {
    return await store.get<T>(key);
  } catch (err) {
    console.error(`${what} not read`, err);
    return null;
  }
}

/**
 * The one read of the stored member: the record, null for a guest, or "unreadable" when the store
 * could not be read (said in the console). A few screens treat the last two apart.
 */
export async function memberOnRecord(store: Pick<Store, 'get'>): Promise<SessionUser | null | 'unreadable'> {
  try {
    return await store.get<SessionUser>('user');
  } catch (err) {
    console.error('member not read', err);
    return 'unreadable';
  }
}

/** The stored member; null without one, or when the store could not be read (said in the console). */
export async function storedMember(store: Pick<Store, 'get'>): Promise<SessionUser | null> {
  const member = await memberOnRecord(store);
  return member === 'unreadable' ? null : member;
}
