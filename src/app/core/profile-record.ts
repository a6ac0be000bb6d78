import { DayHours, WorkingHours } from './session-user';
import { DayHolder, WEEK, WeekdayFlags, weekdayOf } from './week';

/** A member's profile as "getProfile" gives it; every field may be missing. */
export interface ProfileRecord {
  status?: string;
  shop_name?: string;
  shop_address1?: string;
  shop_address2?: string;
  shop_city?: string;
  shop_state?: string;
  shop_phone?: string;
  shop_email?: string;
  shop_website?: string;
  shop_about?: string;
  shop_zipcode?: string;
  country?: string;
  service_name?: string;
  user_display_name?: string;
  userImage?: string;
  rating?: number | string;
  is_map?: number | string | boolean;
  map_lat?: number | string;
  map_lng?: number | string;
  insurance?: string;
  driver_license?: string;
  working?: WorkingHours | null;
  first_name?: string;
  last_name?: string;
  user_avatar?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  phone?: string;
  email?: string;
  about?: string;
  notes?: string;
  [field: string]: unknown;
}

/**
 * Whether a weekday's value means a day off: false, 0, a text that reads as 0 ("", blanks, "0").
 * A value that is missing or null says nothing of hours, so it is a day off too, as is a list.
 * Any other record is an open day.
 */
export function isClosedDay(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  if (typeof value === 'string') return Number(value) === 0;
  if (Array.isArray(value)) return true;
  return false;
}

export interface WorkingDaytime {
  flags: WeekdayFlags;
  /** The hours of each open day; a closed day has none. */
  hours: Partial<Record<DayHolder, DayHours>>;
}

/** Reads the seven weekdays of a record's `working`; a record without one works no day. */
export function userWorkingDaytime(record: { working?: unknown } | null | undefined): WorkingDaytime {
  const working = record?.working;
  const days = working && typeof working === 'object' && !Array.isArray(working) ? (working as Record<string, unknown>) : {};
  const flags = {} as WeekdayFlags;
  const hours: WorkingDaytime['hours'] = {};
  for (const day of WEEK) {
    const value = days[day.key];
    const open = !isClosedDay(value);
    flags[day.key] = open;
    if (open && typeof value === 'object') hours[day.holder] = value as DayHours;
  }
  return { flags, hours };
}

/** Whether a record's `working` keeps a day (month 0 to 11) open; without a `working` record no day is. */
export function worksOn(record: { working?: unknown } | null | undefined, year: number, month: number, day: number): boolean {
  const working = record?.working;
  if (!working || typeof working !== 'object') return false;
  return !isClosedDay((working as Record<string, unknown>)[weekdayOf(year, month, day).key]);
}
