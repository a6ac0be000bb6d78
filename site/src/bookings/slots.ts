import type { Db } from '../lib/db.js';
import type { DayHours, DayKey } from '../lib/members.js';
import { DAY_KEYS } from '../lib/members.js';

/**
 * Every slot lasts this long: slots start at the opening time and follow each other
 * until the last one that ends by the closing time.
 */
export const SLOT_MINUTES = 60;

/** "09:00", "9:00" or "09:00:00" as minutes after midnight. */
export function clockMinutes(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

/** Minutes after midnight as the app shows a slot: "9:00 AM". */
export function slotText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(m).padStart(2, '0')} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** A slot text as offered ("9:00 AM") read back as minutes; a 24-hour "09:00" is read too. */
export function slotMinutes(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(text.trim());
  if (!m) return clockMinutes(text);
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h < 1 || h > 12 || min > 59) return undefined;
  const pm = m[3]!.toUpperCase() === 'PM';
  return ((h % 12) + (pm ? 12 : 0)) * 60 + min;
}

/** Minutes as a stored booking time, "09:00". */
export function storedTime(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** A day sent as "2024-3-7" or "2024-03-07", as stored: "2024-03-07"; undefined when it is no real day. */
export function normalDate(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return undefined;
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The weekday key of a stored day. */
export function dayKeyOf(date: string): DayKey {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return DAY_KEYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]!;
}

export function validZone(zone: string | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** One formatter per zone; zones come from devices, so the cache is kept small. */
const clocks = new Map<string, Intl.DateTimeFormat>();
const MAX_CLOCKS = 500;

function clockOf(zone: string): Intl.DateTimeFormat {
  let format = clocks.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    if (clocks.size >= MAX_CLOCKS) clocks.clear();
    clocks.set(zone, format);
  }
  return format;
}

/** The wall-clock day ("2024-03-07") and minutes after midnight of an instant in a zone. */
export function wallClock(now: Date, zone: string): { date: string; minutes: number } {
  const parts = clockOf(zone).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return { date: `${get('year')}-${get('month')}-${get('day')}`, minutes: Number(get('hour')) * 60 + Number(get('minute')) };
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A stored day and a wall-clock time read as if they were UTC. */
function asUtc(date: string, minutes: number): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d) + minutes * MINUTE_MS;
}

/** How far (ms) the zone's wall clock is ahead of UTC at an instant. */
function zoneOffset(instant: number, zone: string): number {
  const whole = Math.floor(instant / MINUTE_MS) * MINUTE_MS;
  const here = wallClock(new Date(whole), zone);
  return asUtc(here.date, here.minutes) - whole;
}

/**
 * Whether a wall-clock time occurs on a day in a zone: the times skipped when clocks go forward
 * do not. A time that occurs does so under the offset in force a day before it or a day after.
 */
export function wallTimeExists(date: string, minutes: number, zone: string): boolean {
  const naive = asUtc(date, minutes);
  return [naive - DAY_MS, naive + DAY_MS].some((probe) => {
    const back = wallClock(new Date(naive - zoneOffset(probe, zone)), zone);
    return back.date === date && back.minutes === minutes;
  });
}

export interface SlotDay {
  /** The day's hours, or false when the provider does not work that weekday. */
  hours: DayHours | false;
  /** The stored day, "2024-03-07". */
  date: string;
  /** Start times (minutes) of the live bookings of that day. */
  taken: number[];
  now: Date;
  /** The provider's time zone: "today" and "past" are read there. */
  zone: string;
}

/**
 * The free slots of one day: none on a closed or past day; slots that overlap a live booking
 * are left out, and so are today's slots that have already begun. Slots follow the wall clock:
 * a time the clocks skip that day is not offered, and an hour the clocks repeat is offered once.
 */
export function freeSlots(day: SlotDay): string[] {
  if (!day.hours) return [];
  const from = clockMinutes(day.hours.from_time);
  const to = clockMinutes(day.hours.to_time);
  if (from === undefined || to === undefined) return [];
  const here = wallClock(day.now, day.zone);
  if (day.date < here.date) return [];
  const out: string[] = [];
  for (let start = from; start + SLOT_MINUTES <= to; start += SLOT_MINUTES) {
    if (day.date === here.date && start <= here.minutes) continue;
    if (!wallTimeExists(day.date, start, day.zone)) continue;
    if (day.taken.some((t) => Math.abs(t - start) < SLOT_MINUTES)) continue;
    out.push(slotText(start));
  }
  return out;
}

/** The zone the provider's device last sent, else the site's own. */
export function providerZone(db: Db, providerId: number): string {
  const sent = db
    .prepare("SELECT timezone FROM push_ids WHERE member_id = ? AND timezone <> '' ORDER BY updated_at DESC LIMIT 1")
    .pluck()
    .get(providerId) as string | undefined;
  if (validZone(sent)) return sent;
  return siteZone(db);
}

export function siteZone(db: Db): string {
  const setting = db.prepare("SELECT value FROM site_settings WHERE key = 'timezone'").pluck().get() as string | undefined;
  return validZone(setting) ? setting : 'America/New_York';
}
