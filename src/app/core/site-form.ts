/** One option of a select, radio or checkbox field, or of a name field's "Prefix". */
export interface FieldChoice {
  text: string;
  value: string;
  isSelected?: boolean;
}

/** A sub-input of a checkbox, name or address field; its value key is "input_" + `id`. */
export interface FieldInput {
  id: number | string;
  label?: string;
  customLabel?: string;
  isHidden?: boolean;
  choices?: FieldChoice[];
}

/** One field of the site's form, drawn by its `type`. */
export interface FormField {
  id: number | string;
  type: string;
  label?: string;
  isRequired?: boolean;
  placeholder?: string;
  /** Markup. */
  description?: string;
  choices?: FieldChoice[];
  inputs?: FieldInput[];
  /** "12": a 12-hour time; anything else: 24-hour. */
  timeFormat?: string;
  /** Markup of an "html" field. */
  content?: string;
  /** "0" hides the field, empty text sets no limit, a number caps its pictures. */
  maxFiles?: string | number;
}

/** The form the site defines: the `forms` object of "get_forms". */
export interface FormDefinition {
  id: number | string;
  /** Empty text: the site has no such form. */
  title: string;
  fields?: FormField[];
  descriptionPlacement?: string;
}

/** Values under "input_" + a field or sub-input id, as the site takes them. */
export type FormValues = Record<string, unknown>;

/** A picture picked for a file-upload field; `small` is its thumbnail's address. */
export interface PictureEntry {
  small: string;
}

export type PictureMap = Record<string, PictureEntry[]>;

export const FIELD_TYPES: readonly string[] = [
  'text',
  'textarea',
  'select',
  'multiselect',
  'number',
  'checkbox',
  'radio',
  'name',
  'date',
  'time',
  'phone',
  'address',
  'website',
  'hidden',
  'email',
  'section',
  'html',
  'fileupload',
];

/** The options of an address field's "State / Province" sub-input, each standing for its own text. */
export const STATE_LIST: readonly string[] = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware',
  'District of Columbia', 'Florida', 'Georgia', 'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas',
  'Kentucky', 'Louisiana', 'Maine', 'Maryland', 'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi',
  'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey', 'New Mexico', 'New York',
  'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island',
  'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington',
  'West Virginia', 'Wisconsin', 'Wyoming', 'Armed Forces Americas', 'Armed Forces Europe', 'Armed Forces Pacific',
];

export const UPLOADS_KEY = 'gform_uploaded_files';
/** Pictures one visit of the form may pick, over all its upload fields. */
export const MAX_PICKED = 5;

export const valueKey = (id: number | string): string => `input_${id}`;

/** The fields that are drawn, in the definition's order: known types, uploads not switched off. */
export function shownFields(form: FormDefinition | undefined): FormField[] {
  const fields = Array.isArray(form?.fields) ? form.fields : [];
  return fields.filter((f) => FIELD_TYPES.includes(f.type) && !(f.type === 'fileupload' && String(f.maxFiles ?? '') === '0'));
}

export function showsDescription(form: FormDefinition | undefined, field: FormField): boolean {
  return form?.descriptionPlacement === 'below' && !!field.description;
}

/** The field's label with its required mark, as each type writes it. */
export function labelLine(field: FormField): string {
  const label = field.label ?? '';
  if (field.type === 'section' || !field.isRequired) return field.type === 'name' || field.type === 'address' ? `${label}:` : label;
  if (field.type === 'email') return `${label}*`;
  if (field.type === 'name' || field.type === 'address') return `${label}: *`;
  return `${label} *`;
}

export function shownInputs(field: FormField): FieldInput[] {
  return (field.inputs ?? []).filter((i) => !i.isHidden);
}

export function inputLabel(input: FieldInput): string {
  return input.customLabel ? input.customLabel : (input.label ?? '');
}

/** How a sub-input is drawn: the prefix select of a name, the state list of an address, or a text input. */
export function subInputKind(field: FormField, input: FieldInput): 'prefix' | 'state' | 'text' {
  if (field.type === 'name' && input.label === 'Prefix') return 'prefix';
  if (field.type === 'address' && input.label === 'State / Province') return 'state';
  return 'text';
}

/** The add tile shows until the field's list holds `maxFiles` pictures; empty `maxFiles` never stops it. */
export function showsAddTile(field: FormField, list: PictureEntry[] | undefined): boolean {
  if (!list) return true;
  const max = String(field.maxFiles ?? '');
  if (max === '') return true;
  return list.length < Number(max);
}

/** The choice the n-th box of a checkbox field stands for. */
export function checkboxChoice(field: FormField, index: number): FieldChoice | undefined {
  return field.choices?.[index];
}

/** What a box sends once changed: its choice's value when ticked, empty text when unticked. */
export function checkboxValue(choice: FieldChoice | undefined, ticked: boolean): string {
  return ticked ? (choice?.value ?? '') : '';
}

/** The value a select shows before the member picks: its pre-selected choice(s). */
export function preselected(field: FormField, input?: FieldInput): string | string[] | undefined {
  const choices = (input ? input.choices : field.choices) ?? [];
  const picked = choices.filter((c) => c.isSelected).map((c) => c.value);
  if (!input && field.type === 'multiselect') return picked.length ? picked : undefined;
  return picked[0];
}

const two = (n: number) => String(n).padStart(2, '0');

function dateParts(value: unknown): { y: number; m: number; d: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})/.exec(value.trim());
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : undefined;
}

function timeParts(value: unknown): { h: number; min: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const ampm = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(text);
  if (ampm) {
    const h = Number(ampm[1]) % 12;
    return { h: /^[Pp]/.test(ampm[3] ?? '') ? h + 12 : h, min: Number(ampm[2]) };
  }
  // A picker's value: "14:05", "14:05:00" or a whole date-time "2024-03-07T14:05:00".
  const m = /(?:^|T)(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? { h, min } : undefined;
}

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A picked date as the site takes it, "YYYY/MM/DD"; none for an empty one; other text unchanged. */
export function formDate(value: unknown): string | undefined {
  if (isBlank(value)) return undefined;
  const p = dateParts(value);
  return p ? `${p.y}/${two(p.m)}/${two(p.d)}` : String(value);
}

/** A picked time as the site takes it: "h:mm A" for a 12-hour field, "HH:mm" otherwise. */
export function formTime(value: unknown, timeFormat: string | undefined): string | undefined {
  if (isBlank(value)) return undefined;
  const p = timeParts(value);
  if (!p) return String(value);
  if (timeFormat !== '12') return `${two(p.h)}:${two(p.min)}`;
  return `${p.h % 12 || 12}:${two(p.min)} ${p.h < 12 ? 'AM' : 'PM'}`;
}

/** How the date picker shows its value: "MM/DD/YYYY". */
export function shownDate(value: unknown): string {
  const p = dateParts(value);
  return p ? `${two(p.m)}/${two(p.d)}/${p.y}` : '';
}

/** How the time picker shows its value: "h:mm a". */
export function shownTime(value: unknown): string {
  const p = timeParts(value);
  return p ? `${p.h % 12 || 12}:${two(p.min)} ${p.h < 12 ? 'am' : 'pm'}` : '';
}

/** A map holds no entry of its own. */
export function isEmpty(map: object | null | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}

/**
 * What one submission sends: a copy of the values with the checkbox values over the ticked
 * states, the selects' pre-selected choices where nothing was picked, and dates and times in
 * the site's formats. Empty dates and times are left out; the screen's own values stay as the
 * member entered them, so a second submission converts them once again from the start.
 */
export function submissionValues(form: FormDefinition | undefined, values: FormValues, checks: Record<string, string>): FormValues {
  const out: FormValues = { ...values, ...checks };
  for (const field of shownFields(form)) {
    const key = valueKey(field.id);
    if (field.type === 'select' || field.type === 'multiselect') {
      const start = preselected(field);
      if (!(key in out) && start !== undefined) out[key] = start;
    } else if (field.type === 'name') {
      for (const input of shownInputs(field)) {
        const sub = valueKey(input.id);
        const start = subInputKind(field, input) === 'prefix' ? preselected(field, input) : undefined;
        if (!(sub in out) && start !== undefined) out[sub] = start;
      }
    } else if (field.type === 'date' || field.type === 'time') {
      const text = field.type === 'date' ? formDate(out[key]) : formTime(out[key], field.timeFormat);
      if (text === undefined) delete out[key];
      else out[key] = text;
    }
  }
  return out;
}

/** The pictures of every upload field as the site takes them: one JSON text. */
export function picturesText(pictures: PictureMap): string {
  return JSON.stringify(pictures);
}

/** A random entry number from 1 to 10^16. */
export function entryId(random: () => number = Math.random): number {
  return Math.floor(random() * 1e16) + 1;
}

/** What a form load announces on the bus as "CheckList:Create". */
export function checklistEvent(form: FormDefinition, random: () => number = Math.random) {
  return { indexCount: 1, form_id: 1, entry_id: entryId(random), form_value: '', form_fields: form };
}
