/**
 * The seven weekdays, Sunday first as `Date.getDay()` counts them, each with the site's spellings
 * (letter for letter: Saturday's flag is "is_saturdy", Wednesday's time fields "wedesday_…") and
 * the labels the screens show.
 */
export const WEEK = [
  { index: 0, key: 'is_sunday', holder: 'sunday', fieldPrefix: 'sunday', name: 'Sunday', short: 'Sun', hoursLabel: 'Sunday' },
  { index: 1, key: 'is_monday', holder: 'monday', fieldPrefix: 'monday', name: 'Monday', short: 'Mon', hoursLabel: 'Monday' },
  { index: 2, key: 'is_tuesday', holder: 'tuesday', fieldPrefix: 'tuesday', name: 'Tuesday', short: 'Tue', hoursLabel: 'Tuesday' },
  { index: 3, key: 'is_wednesday', holder: 'wednesday', fieldPrefix: 'wedesday', name: 'Wednesday', short: 'Wed', hoursLabel: 'Wedesday' },
  { index: 4, key: 'is_thursday', holder: 'thursday', fieldPrefix: 'thursday', name: 'Thursday', short: 'Thu', hoursLabel: 'Thursday' },
  { index: 5, key: 'is_friday', holder: 'friday', fieldPrefix: 'friday', name: 'Friday', short: 'Fri', hoursLabel: 'Friday' },
  { index: 6, key: 'is_saturdy', holder: 'saturdy', fieldPrefix: 'saturday', name: 'Saturday', short: 'Sat', hoursLabel: 'Saturday' },
] as const satisfies readonly {
  /** As `Date.getDay()` counts: Sunday 0. */
  index: number;
  /** The day's flag in a save body and its key in a profile's `working`. */
  key: string;
  /** Where a reading of a profile's hours keeps the day's hours. */
  holder: string;
  /** The business editor's two time fields are this and "_from" or "_to". */
  fieldPrefix: string;
  /** The English name: the slot picker's day, the shop filter's day, the editor's row. */
  name: string;
  /** The month calendar's column head. */
  short: string;
  /** The provider profile's row of hours. */
  hoursLabel: string;
}[];

export type Weekday = (typeof WEEK)[number];
export type WeekdayKey = Weekday['key'];
export type DayHolder = Weekday['holder'];
export type WeekdayName = Weekday['name'];
export type WeekdayFlags = Record<WeekdayKey, boolean>;

/** The lists, rows and selects that start the week on Monday. */
export const WEEK_FROM_MONDAY: readonly Weekday[] = [...WEEK.slice(1), WEEK[0]];

/** The weekday of a day (month 0 to 11), in local time. */
export function weekdayOf(year: number, month: number, day: number): Weekday {
  return WEEK[new Date(year, month, day).getDay()]!;
}

/** Every weekday open, or every one closed. */
export function weekFlags(open: boolean): WeekdayFlags {
  return Object.fromEntries(WEEK.map((d) => [d.key, open])) as WeekdayFlags;
}
