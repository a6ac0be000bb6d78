import type { Db } from '../lib/db.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { boundedText } from '../lib/input.js';
import type { DayKey, MemberRow } from '../lib/members.js';

/** Each weekday: its flag (also its `working` key) and the prefix of its two time fields, as the editor names them. */
export const EDITOR_DAYS: readonly { flag: DayKey; prefix: string; label: string }[] = [
  { flag: 'is_monday', prefix: 'monday', label: 'Monday' },
  { flag: 'is_tuesday', prefix: 'tuesday', label: 'Tuesday' },
  { flag: 'is_wednesday', prefix: 'wedesday', label: 'Wednesday' },
  { flag: 'is_thursday', prefix: 'thursday', label: 'Thursday' },
  { flag: 'is_friday', prefix: 'friday', label: 'Friday' },
  { flag: 'is_saturdy', prefix: 'saturday', label: 'Saturday' },
  { flag: 'is_sunday', prefix: 'sunday', label: 'Sunday' },
];

/** Each field with its name in texts and its longest value, as the personal profile bounds its own. */
const REQUIRED: readonly [field: string, words: string, max: number][] = [
  ['shop_name', 'the shop name', 100],
  ['shop_phone', 'the phone number', 40],
  ['shop_email', 'the e-mail address', 254],
  ['shop_address1', 'the street', 200],
  ['shop_city', 'the city', 100],
  ['shop_state', 'the state', 100],
  ['shop_zipcode', 'the zip code', 20],
];

const OPTIONAL: readonly [field: string, words: string, max: number][] = [
  ['shop_address2', 'the second street line', 200],
  ['shop_about', 'the about text', 4000],
  ['shop_website', 'the website', 2000],
  ['country', 'the country', 100],
];

const capitalised = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);

export const VIEW_TYPES = ['21', '22', '23'] as const;

/** What a save of the business profile writes. */
export interface CompanyUpdate {
  fields: Record<string, string>;
  /** Open days with their "HH:MM" times; the other days are off. */
  hours: { day: DayKey; from: string; to: string }[];
  /** The vertical to set; undefined leaves it. */
  viewType?: string;
}

function field(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * A time as the editor's pickers give it: "9:00", "09:00", "09:00:00" or an ISO date-time, read
 * as written (no zone applied) and kept as "HH:MM". Anything else is no time.
 */
export function clockTime(value: unknown): string | undefined {
  const s = typeof value === 'string' ? value.trim() : '';
  const m = /^(?:\d{4}-\d{2}-\d{2}T)?(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(s);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return `${m[1]!.padStart(2, '0')}:${m[2]}`;
}

const isOn = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/** Only an http or https address is linked on the profile, so only those are kept. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Reads and checks a save of the business profile; refuses it whole when anything is wrong. */
export function companyUpdate(member: MemberRow, body: Record<string, unknown>): CompanyUpdate {
  if (member.role !== 'barber') throw new SiteError(403, 'Only providers have a business profile.', 'not_allowed');
  const fields: Record<string, string> = {};
  for (const [name, words, max] of [...REQUIRED, ...OPTIONAL]) fields[name] = boundedText(body[name], max, capitalised(words));
  for (const [name, words] of REQUIRED) if (fields[name] === '') throw badRequest(`Please fill in ${words}.`);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields['shop_email']!)) throw badRequest('Please give a valid e-mail address.');
  if (fields['shop_website'] !== '' && !isWebAddress(fields['shop_website']!)) {
    throw badRequest('The website must be an http or https address.');
  }

  const hours: CompanyUpdate['hours'] = [];
  for (const d of EDITOR_DAYS) {
    if (!isOn(body[d.flag])) continue;
    const from = clockTime(body[`${d.prefix}_from`]);
    const to = clockTime(body[`${d.prefix}_to`]);
    if (!from || !to) throw badRequest(`Please give the opening and closing times of ${d.label}.`);
    if (to <= from) throw badRequest(`On ${d.label} the closing time must be after the opening time.`);
    hours.push({ day: d.flag, from, to });
  }

  // The vertical is chosen once: no value keeps it, and a chosen one is never switched.
  const sent = field(body, 'view_type');
  let viewType: string | undefined;
  if (sent !== '') {
    if (!(VIEW_TYPES as readonly string[]).includes(sent)) throw badRequest('Please choose a service type from the list.');
    if (member.view_type && member.view_type !== sent) throw badRequest('The service type cannot be changed once chosen.');
    if (!member.view_type) viewType = sent;
  }
  return { fields, hours, viewType };
}

export function saveCompany(db: Db, memberId: number, update: CompanyUpdate): void {
  const f = update.fields;
  db.transaction(() => {
    db.prepare(
      `UPDATE members SET shop_name = @shop_name, shop_phone = @shop_phone, shop_email = @shop_email,
         shop_address1 = @shop_address1, shop_address2 = @shop_address2, shop_city = @shop_city, shop_state = @shop_state,
         shop_zipcode = @shop_zipcode, shop_about = @shop_about, shop_website = @shop_website, country = @country
       WHERE id = @id`,
    ).run({ ...f, id: memberId });
    if (update.viewType) db.prepare('UPDATE members SET view_type = ? WHERE id = ? AND view_type IS NULL').run(update.viewType, memberId);
    db.prepare('DELETE FROM working_hours WHERE member_id = ?').run(memberId);
    const insert = db.prepare('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)');
    for (const h of update.hours) insert.run(memberId, h.day, h.from, h.to);
  })();
}
