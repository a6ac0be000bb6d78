import { Pipe, PipeTransform } from '@angular/core';

import { worksOn } from '../core/profile-record';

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
 * month falls on one of the provider's working weekdays, by the same closed test as every
 * other reader of working hours. Without a profile, or a `working` record, no day is open.
 */
@Pipe({ name: 'userExtract', standalone: false })
export class UserExtractPipe implements PipeTransform {
  transform(day: unknown, mode: string, profile?: { working?: unknown } | null, shown?: unknown): boolean | undefined {
    if (mode !== 'dateCheck') return undefined;
    const ym = yearMonth(shown);
    const dayNumber = Number(day);
    if (!ym || !Number.isInteger(dayNumber)) return false;
    return worksOn(profile, ym[0], ym[1], dayNumber);
  }
}
