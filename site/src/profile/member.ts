import type { Db } from '../lib/db.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { boundedText } from '../lib/input.js';
import type { MemberRow } from '../lib/members.js';

/** The 50 states the editor offers, by full name. */
export const US_STATES: readonly string[] = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware', 'Florida', 'Georgia',
  'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky', 'Louisiana', 'Maine', 'Maryland',
  'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi', 'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey',
  'New Mexico', 'New York', 'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island', 'South Carolina',
  'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
];

/** A member's own address and texts (not the shop's). */
export interface Personal {
  address1: string;
  address2: string;
  city: string;
  state: string;
  zipcode: string;
  about: string;
  notes: string;
}

export function personalOf(db: Db, memberId: number): Personal {
  const row = db
    .prepare('SELECT address1, address2, city, state, zipcode, about, notes FROM members WHERE id = ?')
    .get(memberId) as Personal | undefined;
  return row ?? { address1: '', address2: '', city: '', state: '', zipcode: '', about: '', notes: '' };
}

/** A member who closed the account: the row is kept for others' records, but nobody is shown there. */
export function isClosed(db: Db, memberId: number): boolean {
  return db.prepare('SELECT deleted_at FROM members WHERE id = ?').pluck().get(memberId) != null;
}

/** Whether two members are the two parties of any booking. */
export function shareBooking(db: Db, a: number, b: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM bookings WHERE (customer_id = ? AND provider_id = ?) OR (customer_id = ? AND provider_id = ?) LIMIT 1')
      .get(a, b, b, a) !== undefined
  );
}

/**
 * What a public profile adds for a personal profile: the picture and the two texts for anyone;
 * the address, phone and e-mail only for the member itself or one it shares a booking with.
 */
export function publicPersonal(db: Db, m: MemberRow, avatar: string, viewerId: number | undefined): Record<string, unknown> {
  const p = personalOf(db, m.id);
  const out: Record<string, unknown> = { user_avatar: avatar, about: p.about, notes: p.notes };
  if (viewerId !== undefined && (viewerId === m.id || shareBooking(db, viewerId, m.id))) {
    Object.assign(out, { address1: p.address1, address2: p.address2, city: p.city, state: p.state, zipcode: p.zipcode, phone: m.phone, email: m.email });
  }
  return out;
}

export interface ProfileUpdate extends Personal {
  first_name: string;
  last_name: string;
  phone: string;
  country: string;
}

const REQUIRED: [field: keyof ProfileUpdate | 'email', label: string, max: number][] = [
  ['first_name', 'The first name', 60],
  ['last_name', 'The last name', 60],
  ['address1', 'The street', 200],
  ['city', 'The city', 100],
  ['state', 'The state', 40],
  ['zipcode', 'The zip code', 20],
  ['phone', 'The phone number', 40],
  ['email', 'The e-mail address', 254],
  ['about', 'The about text', 4000],
  ['notes', 'The notes', 4000],
];

export const EMAIL_LOCKED = 'The e-mail address cannot be changed here.';

/** The editor's twelve fields, checked; `email` must be the account's own, which this never changes. */
export function profileUpdate(db: Db, member: MemberRow, body: Record<string, unknown>): ProfileUpdate {
  const values: Record<string, string> = {};
  for (const [field, label, max] of REQUIRED) {
    const value = boundedText(body[field], max, label);
    if (value === '') throw badRequest(`${label} is required.`);
    values[field] = value;
  }
  const address2 = boundedText(body['address2'], 200, 'The second street line');
  const country = boundedText(body['country'], 100, 'The country');
  if (!US_STATES.includes(values['state']!)) throw badRequest('Please choose one of the 50 states.');
  if (country !== '' && db.prepare('SELECT 1 FROM countries WHERE name = ?').get(country) === undefined) {
    throw badRequest('Please choose a country from the list.');
  }
  if (values['email']!.toLowerCase() !== member.email.toLowerCase()) throw new SiteError(400, EMAIL_LOCKED, 'email_locked');
  return {
    first_name: values['first_name']!,
    last_name: values['last_name']!,
    phone: values['phone']!,
    address1: values['address1']!,
    address2,
    city: values['city']!,
    state: values['state']!,
    zipcode: values['zipcode']!,
    about: values['about']!,
    notes: values['notes']!,
    country,
  };
}

/** Saves the editor's fields; the display name follows the two names. */
export function saveProfile(db: Db, memberId: number, u: ProfileUpdate): void {
  db.prepare(
    `UPDATE members SET first_name = @first_name, last_name = @last_name, display_name = @display, phone = @phone,
       address1 = @address1, address2 = @address2, city = @city, state = @state, zipcode = @zipcode,
       about = @about, notes = @notes, country = @country WHERE id = @id`,
  ).run({ ...u, display: `${u.first_name} ${u.last_name}`, id: memberId });
}
