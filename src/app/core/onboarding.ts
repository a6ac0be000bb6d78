import type { ViewType } from './vertical-table';

/** One business type of the registration form: a category term. */
export interface BusinessTypeTerm {
  term_id: number | string;
  name: string;
  image?: string;
}

/** The `listing` of the tokenless `getServices` reply, grouped by vertical. */
export interface BusinessTypeListing {
  porter: BusinessTypeTerm[];
  property: BusinessTypeTerm[];
  home_classes: BusinessTypeTerm[];
}

/** The registration in progress (store key "signup_data"). The password is never part of it. */
export interface SignupData {
  userName: string;
  email: string;
  phone: string;
  country: string;
  /** ISO 8601 date, "YYYY-MM-DD". */
  dob: string;
  business_type: string;
  role: 'customer' | 'barber';
  /** The stored code at submission, or empty text; the welcome screen's choice replaces it before sending. */
  view_type: ViewType | string;
  /** Upload replies, relayed whole to the site with the account request. */
  insurance?: unknown;
  licence?: unknown;
}

/** Query of "welcome": "signup" while a registration waits for its e-mail code; anything else means "signin". */
export interface WelcomeParams {
  type?: 'signin' | 'signup' | string;
}

/** Query of "email-verification". */
export interface EmailVerificationParams {
  user_id: string | number;
  role: string | number;
  view_type: string;
}

export const MIN_BUSINESS_AGE = 16;

/** Completed years between a birth date ("YYYY-MM-DD", maybe with a time) and today on the device; NaN for no date. */
export function ageInYears(dob: string, today: Date = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob ?? '');
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - y;
  const month = today.getMonth() + 1;
  if (month < mo || (month === mo && today.getDate() < d)) age -= 1;
  return age;
}

export function oldEnoughForBusiness(dob: string, today: Date = new Date()): boolean {
  return ageInYears(dob, today) >= MIN_BUSINESS_AGE;
}

/** Today on the device as "YYYY-MM-DD": the latest birth date the picker offers. */
export function isoDay(day: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "YYYY-MM-DD…" shown as "MM-DD-YYYY"; empty for no date. */
export function shownDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[2]}-${m[3]}-${m[1]}` : '';
}
