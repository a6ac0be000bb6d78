import type { CategoryTerm } from './listing';

/**
 * The e-mail check of the property and class editors: letters, digits and "_.+-" before the at
 * sign, a name, a real full stop, then the rest of the domain. The full stop is escaped: an
 * unescaped one would let "a@bxc" through.
 */
export const LISTING_EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

/** The property editor's state list: the fifty US states by their full names, in alphabetical order. */
export const US_STATES: readonly string[] = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware', 'Florida', 'Georgia',
  'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky', 'Louisiana', 'Maine', 'Maryland',
  'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi', 'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey',
  'New Mexico', 'New York', 'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island', 'South Carolina',
  'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
];

/** A loaded value as a form control holds it: text, with nothing as the empty text. */
export function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A select's choice: the value it sends, the name it shows. */
export interface CategoryOption {
  value: string;
  name: string;
}

/** Category terms as a select's choices: each term's id as text, its name as shown. */
export function categoryOptions(terms: readonly CategoryTerm[] | undefined): CategoryOption[] {
  return (terms ?? []).map((t) => ({ value: String(t.term_id), name: t.name ?? '' }));
}

/** The reply of an editor's save: the saved listing's id, which its picture is uploaded for. */
export interface ListingSaveReply {
  status?: string;
  msg?: string;
  post_id?: number | string;
}

/** Told on the profile when a listing was saved but its picture did not reach the site. */
export const LISTING_PICTURE_FAILED = 'The listing was saved, but its picture could not be uploaded.';

/** The default picture of a listing without one of its own. */
export const DEFAULT_LISTING_PICTURE = 'assets/imgs/jobpost.png';
