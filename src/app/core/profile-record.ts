import { DayHours, WeekdayKey, WorkingHours } from './session-user';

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

/** Sunday to Saturday, as `Date.getDay()` counts them; Saturday is spelt so on the wire. */
export const WEEKDAY_KEYS: readonly WeekdayKey[] = [
  'is_sunday',
  'is_monday',
  'is_tuesday',
  'is_wednesday',
  'is_thursday',
  'is_friday',
  'is_saturdy',
];

/** The holder of each weekday's hours. */
export type DayHolder = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturdy';

export const DAY_HOLDERS: Readonly<Record<WeekdayKey, DayHolder>> = {
  is_sunday: 'sunday',
  is_monday: 'monday',
  is_tuesday: 'tuesday',
  is_wednesday: 'wednesday',
  is_thursday: 'thursday',
  is_friday: 'friday',
  is_saturdy: 'saturdy',
};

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

export type WeekdayFlags = Record<WeekdayKey, boolean>;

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
  for (const key of WEEKDAY_KEYS) {
    const value = days[key];
    const open = !isClosedDay(value);
    flags[key] = open;
    if (open && typeof value === 'object') hours[DAY_HOLDERS[key]] = value as DayHours;
  }
  return { flags, hours };
}
