import { ProfileRecord, isClosedDay } from './profile-record';
import { SessionUser } from './session-user';
import { DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP } from './vertical-table';
import { WEEK_FROM_MONDAY, WeekdayFlags, WeekdayKey } from './week';

/** The editor's weekday rows, Monday first: label, toggle flag (also the `working` key) and time controls. */
export const EDITOR_DAYS: readonly { label: string; flag: WeekdayKey; from: string; to: string }[] = WEEK_FROM_MONDAY.map((d) => ({
  label: d.name,
  flag: d.key,
  from: `${d.fieldPrefix}_from`,
  to: `${d.fieldPrefix}_to`,
}));

/** The shop fields, in the order the save body sends them. */
export const SHOP_FIELDS = [
  'shop_name', 'shop_phone', 'shop_email', 'shop_address1', 'shop_address2', 'shop_city',
  'shop_state', 'shop_zipcode', 'shop_about', 'shop_website',
] as const;

export const REQUIRED_FIELDS: readonly string[] = ['shop_name', 'shop_phone', 'shop_email', 'shop_address1', 'shop_city', 'shop_state', 'shop_zipcode'];

/** The 26 controls of the form, in the order of the save body. */
export const EDITOR_CONTROLS: readonly string[] = [
  ...SHOP_FIELDS,
  ...EDITOR_DAYS.flatMap((d) => [d.from, d.to]),
  'view_type',
  'country',
];

/** The service-type select: the vertical codes, in the editor's order. */
export const SERVICE_TYPES: readonly { label: string; value: string }[] = DISPLAY_ORDER.map((code) => VERTICAL_ENDPOINT_MAP[code].serviceTypeOption);

export const US_STATES: readonly string[] = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware', 'Florida', 'Georgia',
  'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky', 'Louisiana', 'Maine', 'Maryland',
  'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi', 'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey',
  'New Mexico', 'New York', 'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island', 'South Carolina',
  'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
];

/** The time pickers' minute steps. */
export const MINUTE_VALUES = '0,5,10,15,20,25,30,35,40,45,50,55';

/** What fills the form: the controls' values (absent for a field the record lacks), the day flags and the lock. */
export interface EditorFill {
  values: Record<string, unknown>;
  flags: WeekdayFlags;
  /** The service type is chosen once. */
  locked: boolean;
}

/**
 * The form's values from the fresh own record, with the service type and its lock from the stored
 * member. A field the record lacks is undefined, so its control holds no value and the save leaves
 * it out; a closed day's time controls are not touched.
 */
export function editorFill(record: ProfileRecord, user: Pick<SessionUser, 'view_type'>): EditorFill {
  const values: Record<string, unknown> = {};
  for (const f of [...SHOP_FIELDS, 'country'] as const) values[f] = record[f] ?? undefined;
  const vt = user.view_type;
  values['view_type'] = vt === undefined ? null : vt;
  const flags = {} as WeekdayFlags;
  const working = record.working && typeof record.working === 'object' ? (record.working as Record<string, unknown>) : {};
  for (const day of EDITOR_DAYS) {
    const hours = working[day.flag];
    flags[day.flag] = !isClosedDay(hours);
    if (flags[day.flag] && typeof hours === 'object' && hours) {
      const h = hours as { from_time?: unknown; to_time?: unknown };
      values[day.from] = h.from_time;
      values[day.to] = h.to_time;
    }
  }
  return { values, flags, locked: !(vt === null || vt === undefined || vt === '') };
}

/**
 * The save body: the 26 controls in order (a control without a value is left out), then the seven
 * day flags as booleans. A day that is off still sends its times; the site ignores them.
 */
export function saveBody(value: Record<string, unknown>, flags: WeekdayFlags): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const c of EDITOR_CONTROLS) if (value[c] !== undefined) body[c] = value[c];
  for (const { key } of WEEK_FROM_MONDAY) body[key] = flags[key] === true;
  return body;
}

/** A picker's value ("09:00", "09:00:00" or an ISO date-time) as "h:mm AM"; "00:00" while empty. */
export function timeDisplay(value: unknown): string {
  const m = typeof value === 'string' ? /(?:^|T)(\d{1,2}):(\d{2})/.exec(value.trim()) : null;
  if (!m) return '00:00';
  const h = Number(m[1]);
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h >= 12 ? 'PM' : 'AM'}`;
}
