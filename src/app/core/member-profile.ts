import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

import { ProfileRecord } from './profile-record';

export { US_STATES } from './business-profile';

/** How the country of a profile in the United States may be written; such a line ends ", USA". */
const HOME_COUNTRY = new Set(['', 'usa', 'us', 'united states', 'united states of america']);

const part = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The profile's address as one line: street, second street, city and state with single blanks,
 * then the country (", USA" for the United States or none given). No line without a part.
 */
export function addressLine(p: Pick<ProfileRecord, 'address1' | 'address2' | 'city' | 'state' | 'country'>): string {
  const parts = [p.address1, p.address2, p.city, p.state].map(part).filter((s) => s !== '');
  if (parts.length === 0) return '';
  const country = part(p.country);
  const shown = HOME_COUNTRY.has(country.toLowerCase()) ? 'USA' : country;
  return `${parts.join(' ').replace(/\s+/g, ' ')}, ${shown}`;
}

/** The editor's twelve controls, in the order the save body sends them. */
export const PROFILE_FIELDS = [
  'first_name', 'last_name', 'phone', 'email', 'address1', 'address2', 'city', 'state', 'zipcode', 'about', 'notes', 'country',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileForm = FormGroup<Record<ProfileField, FormControl<string>>>;

/** Every control but the second street line and the country needs a value. */
const OPTIONAL: readonly ProfileField[] = ['address2', 'country'];

export function profileForm(fb: FormBuilder): ProfileForm {
  const controls = Object.fromEntries(PROFILE_FIELDS.map((name) => [name, ['', OPTIONAL.includes(name) ? [] : [Validators.required]]]));
  return fb.nonNullable.group(controls) as unknown as ProfileForm;
}

/** Each control the reply has a field for takes its value; the others keep theirs. */
export function fillProfileForm(form: ProfileForm, record: Readonly<Record<string, unknown>>): void {
  const patch: Partial<Record<ProfileField, string>> = {};
  for (const name of PROFILE_FIELDS) {
    if (!(name in record)) continue;
    const value = record[name];
    patch[name] = value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
  }
  form.patchValue(patch);
}

/** The save body: all twelve fields in their order, the hidden second street line and the read-only e-mail included. */
export function profileBody(form: ProfileForm): Record<ProfileField, string> {
  const value = form.getRawValue();
  return Object.fromEntries(PROFILE_FIELDS.map((name) => [name, value[name]])) as Record<ProfileField, string>;
}

/** One entry of the "get_countries" reply. */
export interface CountryEntry {
  name?: string;
  [field: string]: unknown;
}

/**
 * The country select's choices after "Select Country": the list's names, and the profile's own
 * country where the list lacks it (a failed list, a renamed entry), so a save never blanks it.
 */
export function countryChoices(countries: readonly CountryEntry[], own: string | undefined): string[] {
  const names = countries.map((c) => c.name).filter((n): n is string => typeof n === 'string' && n !== '');
  const mine = (own ?? '').trim();
  return mine !== '' && !names.includes(mine) ? [mine, ...names] : names;
}
