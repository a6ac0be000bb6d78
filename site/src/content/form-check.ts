import { badRequest } from '../lib/errors.js';

/** A field of a stored form definition, as far as the site checks it. */
export interface SiteField {
  id: number | string;
  type: string;
  isRequired?: boolean;
  choices?: { value: string }[];
  inputs?: { id: number | string; label?: string; choices?: { value: string }[] }[];
  timeFormat?: string;
}

export const STATES: readonly string[] = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware',
  'District of Columbia', 'Florida', 'Georgia', 'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas',
  'Kentucky', 'Louisiana', 'Maine', 'Maryland', 'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi',
  'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey', 'New Mexico', 'New York',
  'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island',
  'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington',
  'West Virginia', 'Wisconsin', 'Wyoming', 'Armed Forces Americas', 'Armed Forces Europe', 'Armed Forces Pacific',
];

export const UPLOADS_KEY = 'gform_uploaded_files';
export const MAX_TEXT = 4000;
export const MAX_UPLOADS_TEXT = 16 * 1024;
export const MAX_CHOSEN = 50;

export const MESSAGES = {
  required: 'This field is required.',
  email: 'Please enter a valid email address.',
  date: 'Please enter the date as YYYY/MM/DD.',
  time: 'Please enter a valid time.',
  choice: 'Please choose one of the options.',
  number: 'Please enter a number.',
  tooLong: 'This value is too long.',
  shape: 'This value is not valid.',
} as const;

const MAX_FORMDATA_KEYS = 300;

/** The values of a form as sent (`formdata`; none is no values): a record of at most 300, the pictures' list as text. */
export function formValues(sent: unknown): Record<string, unknown> {
  const formdata = sent ?? {};
  if (typeof formdata !== 'object' || formdata === null || Array.isArray(formdata)) throw badRequest('The form values are not readable.');
  const values = formdata as Record<string, unknown>;
  if (Object.keys(values).length > MAX_FORMDATA_KEYS) throw badRequest('The form holds too many values.');
  const uploads = values[UPLOADS_KEY];
  if (uploads !== undefined && (typeof uploads !== 'string' || uploads.length > MAX_UPLOADS_TEXT)) {
    throw badRequest('The list of pictures is not readable.');
  }
  return values;
}

/** Types whose value the site keeps; the rest (sections, html, uploads, unknown ones) carry none of their own. */
const VALUE_TYPES = new Set(['text', 'textarea', 'select', 'multiselect', 'number', 'checkbox', 'radio', 'name', 'date', 'time', 'phone', 'address', 'website', 'hidden', 'email']);

type Value = string | string[];

/** A value as the site keeps it: text, or a list of texts for several choices; anything else is refused. */
function readValue(raw: unknown, list: boolean): Value | null | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  if (list && Array.isArray(raw) && raw.length <= MAX_CHOSEN && raw.every((v) => typeof v === 'string')) return raw as string[];
  return null;
}

const filled = (v: Value | undefined) => (Array.isArray(v) ? v.length > 0 : v !== undefined && v.trim() !== '');
const tooLong = (v: Value) => (Array.isArray(v) ? v.some((x) => x.length > MAX_TEXT) : v.length > MAX_TEXT);

function realDay(y: number, m: number, d: number): boolean {
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

export function isDate(v: string): boolean {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(v);
  return !!m && realDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function isTime(v: string, timeFormat: string | undefined): boolean {
  return timeFormat === '12' ? /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(v) : /^([01]\d|2[0-3]):[0-5]\d$/.test(v);
}

export const isEmail = (v: string) => /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/.test(v);

/** The keys a field's value lives under, each with the choices it must keep to (none: free text). */
function keysOf(field: SiteField): { key: string; choices?: readonly string[] }[] {
  const own = (field.choices ?? []).map((c) => c.value);
  switch (field.type) {
    case 'select':
    case 'multiselect':
    case 'radio':
      return [{ key: `input_${field.id}`, choices: own }];
    case 'checkbox':
      // The n-th box stands for the n-th choice; an unticked box sends empty text.
      return (field.inputs ?? []).map((input, n) => ({ key: `input_${input.id}`, choices: ['', ...(own[n] !== undefined ? [own[n]] : [])] }));
    case 'name':
    case 'address':
      return (field.inputs ?? []).map((input) => {
        const key = `input_${input.id}`;
        if (field.type === 'name' && input.label === 'Prefix') return { key, choices: (input.choices ?? []).map((c) => c.value) };
        if (field.type === 'address' && input.label === 'State / Province') return { key, choices: STATES };
        return { key };
      });
    default:
      return [{ key: `input_${field.id}` }];
  }
}

function fault(field: SiteField, values: Map<string, Value>): string | undefined {
  const keys = keysOf(field);
  const all = keys.map(({ key }) => values.get(key));
  if (field.isRequired && !all.some(filled)) return MESSAGES.required;
  for (const { key, choices } of keys) {
    const v = values.get(key);
    if (v === undefined || !filled(v)) continue;
    if (tooLong(v)) return MESSAGES.tooLong;
    if (Array.isArray(v) && field.type !== 'multiselect') return MESSAGES.shape;
    if (choices && !(Array.isArray(v) ? v : [v]).every((x) => choices.includes(x))) return MESSAGES.choice;
    if (Array.isArray(v)) continue;
    if (field.type === 'email' && !isEmail(v.trim())) return MESSAGES.email;
    if (field.type === 'date' && !isDate(v)) return MESSAGES.date;
    if (field.type === 'time' && !isTime(v, field.timeFormat)) return MESSAGES.time;
    if (field.type === 'number' && !/^-?\d+(\.\d+)?$/.test(v.trim())) return MESSAGES.number;
  }
  return undefined;
}

export interface EntryCheck {
  /** Field id to message; empty when the entry is accepted. */
  messages: Record<string, string>;
  /** What is kept: the definition's keys with a value, and the pictures' text as it came. */
  kept: Record<string, Value>;
}

/**
 * Checks sent values against the form's definition. Only keys the definition names are kept;
 * the pictures' text is kept as opaque text, never read as a path or as markup.
 */
export function checkEntry(fields: SiteField[], formdata: Record<string, unknown>): EntryCheck {
  const messages: Record<string, string> = {};
  const kept: Record<string, Value> = {};
  for (const field of fields) {
    if (!VALUE_TYPES.has(field.type)) continue;
    const values = new Map<string, Value>();
    let bad = false;
    for (const { key } of keysOf(field)) {
      const v = readValue(formdata[key], field.type === 'multiselect');
      if (v === null) bad = true;
      else if (v !== undefined) values.set(key, v);
    }
    const message = bad ? MESSAGES.shape : fault(field, values);
    if (message) messages[String(field.id)] = message;
    else for (const [key, v] of values) kept[key] = v;
  }
  const uploads = formdata[UPLOADS_KEY];
  if (typeof uploads === 'string' && uploads.length <= MAX_UPLOADS_TEXT) kept[UPLOADS_KEY] = uploads;
  return { messages, kept };
}
