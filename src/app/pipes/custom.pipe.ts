import { Pipe, PipeTransform } from '@angular/core';

import { WeekdayKey } from '../core/session-user';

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

/** false, 0, "0", "" and an empty list mark a day off; anything else (hours, true, null, nothing) a working day. */
export function isDayOff(entry: unknown): boolean {
  return entry === false || entry === 0 || entry === '0' || entry === '' || (Array.isArray(entry) && entry.length === 0);
}

/** Year and month of the shown month; "2025-03" style texts are read as written, whatever the time zone. */
function yearMonth(shown: unknown): [number, number] | undefined {
  if (typeof shown === 'string') {
    const m = /^(\d{4})-(\d{2})/.exec(shown);
    if (m) return [Number(m[1]), Number(m[2]) - 1];
  }
  const d = shown instanceof Date ? shown : typeof shown === 'string' || typeof shown === 'number' ? new Date(shown) : undefined;
  return d && !Number.isNaN(d.getTime()) ? [d.getFullYear(), d.getMonth()] : undefined;
}

/**
 * `day | userExtract:'dateCheck':profile:shownMonth` tells whether that day of the shown
 * month falls on one of the provider's working weekdays. Before a profile with a
 * `working` record has arrived there is nothing to read, and no day counts as working.
 */
@Pipe({ name: 'userExtract', standalone: false })
export class UserExtractPipe implements PipeTransform {
  transform(day: unknown, mode: string, profile?: { working?: unknown } | null, shown?: unknown): boolean | undefined {
    if (mode !== 'dateCheck') return undefined;
    const working = profile?.working;
    const ym = yearMonth(shown);
    const dayNumber = Number(day);
    if (!working || typeof working !== 'object' || !ym || !Number.isInteger(dayNumber)) return false;
    const weekday = new Date(ym[0], ym[1], dayNumber).getDay();
    return !isDayOff((working as Record<string, unknown>)[WEEKDAY_KEYS[weekday] as string]);
  }
}
