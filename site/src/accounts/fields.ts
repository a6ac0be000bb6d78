import { isBusinessType } from '../discovery/services.js';
import type { Db } from '../lib/db.js';
import { badRequest } from '../lib/errors.js';
import { boundedText, idOf, text } from '../lib/input.js';
import { findDocument, isCountry, type NewMember } from './data.js';

/** A practical address check; the app's own pattern is looser in places and stricter in others. */
const ADDRESS = /^[^\s@]+@[^\s@]+$/;

export const BAD_EMAIL = 'Please enter a valid e-mail address.';
export const NOT_UPLOADED_HERE = 'A document was not uploaded here, please upload it again.';

export function emailOf(value: unknown): string | undefined {
  const email = text(value)?.trim() ?? '';
  return email.length <= 254 && ADDRESS.test(email) ? email : undefined;
}

export const ROLES = ['customer', 'barber'] as const;
export type Role = (typeof ROLES)[number];
export function roleOf(value: unknown): Role | undefined {
  const role = text(value);
  return (ROLES as readonly string[]).includes(role ?? '') ? (role as Role) : undefined;
}

export const VIEW_TYPES = ['21', '22', '23'] as const;
export type ViewTypeText = (typeof VIEW_TYPES)[number];
/** A vertical code sent as a number or as decimal text. */
export function viewTypeOf(value: unknown): ViewTypeText | undefined {
  const code = text(value)?.trim();
  return (VIEW_TYPES as readonly string[]).includes(code ?? '') ? (code as ViewTypeText) : undefined;
}

export const MIN_PASSWORD = 5;
/** Long enough for any pass phrase, short enough that hashing it costs nothing much. */
export const MAX_PASSWORD = 256;
export const MAX_USER_NAME = 60;

/** What is wrong with a new password, in words naming it as `label` does; undefined when it will do. */
export function passwordProblem(password: string, label = 'The password'): string | undefined {
  if (password.length < MIN_PASSWORD) return `${label} needs at least ${MIN_PASSWORD} characters.`;
  if (password.length > MAX_PASSWORD) return `${label} can have at most ${MAX_PASSWORD} characters.`;
  return undefined;
}
export const MAX_PHONE = 25;

/** Digits with the usual separators, an optional leading "+": "+1 (555) 010-0100". */
const PHONE = /^\+?[0-9 ().-]+$/;

/** A phone number as typed, trimmed; empty is allowed; undefined when it is too long or holds other characters. */
export function phoneOf(value: unknown): string | undefined {
  const phone = text(value)?.trim() ?? '';
  if (phone === '') return '';
  return phone.length <= MAX_PHONE && PHONE.test(phone) && /[0-9]/.test(phone) ? phone : undefined;
}

/**
 * A birth date as ISO 8601 date text ("2001-03-14"; a time after it is allowed and dropped);
 * undefined unless it is a real calendar day from 1900 on.
 */
export function birthDateOf(value: unknown): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T[0-9:.+\-Z]*)?$/.exec(text(value)?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
  return real && y >= 1900 ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** The ids of the documents in an upload reply the app relays: the reply object, or its JSON text. */
export function relayedDocumentIds(value: unknown): string[] | 'unreadable' {
  if (value === undefined || value === null || value === '') return [];
  let reply: unknown = value;
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply) as unknown;
    } catch {
      return 'unreadable';
    }
  }
  const docs = (reply as { documents?: unknown } | null)?.documents;
  if (!Array.isArray(docs)) return 'unreadable';
  const ids = docs.map((d) => (d && typeof d === 'object' ? (d as { id?: unknown }).id : undefined));
  return ids.every((id): id is string => typeof id === 'string' && id !== '') ? ids : 'unreadable';
}

/** A registration as asked for, every field checked; the password is still as typed. */
export type Registration = Omit<NewMember, 'passwordHash'> & { password: string };

/**
 * The fields of a registration, checked in the order the sign-up screens ask for them: the first
 * one wrong is refused with what to do. A business account names one of the site's business types
 * and brings at least one document; every document relayed must be one uploaded here and not yet
 * claimed by an account.
 */
export function parseRegistration(db: Db, b: Record<string, unknown>): Registration {
  const email = emailOf(b['email']);
  if (!email) throw badRequest(BAD_EMAIL);
  const role = roleOf(b['role']);
  if (!role) throw badRequest('Please choose a personal or a business account.');
  const viewType = viewTypeOf(b['view_type']);
  if (!viewType) throw badRequest('Please choose Porter, Dwellby or Home Classes.');
  const userName = boundedText(b['userName'], MAX_USER_NAME, 'The user name');
  if (!userName) throw badRequest('Please enter a user name.');
  const password = text(b['password']) ?? '';
  const problem = passwordProblem(password);
  if (problem) throw badRequest(problem);
  const phone = phoneOf(b['phone']);
  if (phone === undefined) throw badRequest(`Please enter a phone number of digits, spaces and + ( ) - . only, at most ${MAX_PHONE} characters.`);
  const dob = birthDateOf(b['dob']);
  if (!dob) throw badRequest('Please choose a valid birth date.');
  const country = boundedText(b['country'], 100, 'The country');
  if (country && !isCountry(db, country)) throw badRequest('Please choose a country from the list.');

  const business = role === 'barber';
  let businessType = '';
  if (business) {
    businessType = boundedText(b['business_type'], 20, 'The business type');
    const id = idOf(businessType);
    if (id === undefined || !isBusinessType(db, id)) throw badRequest('Please choose a business type.');
  }

  const documents: Registration['documents'] = [];
  for (const slot of ['insurance', 'licence'] as const) {
    const ids = relayedDocumentIds(b[slot]);
    if (ids === 'unreadable') throw badRequest('The uploaded documents could not be read, please upload them again.');
    for (const id of ids) {
      const doc = findDocument(db, id);
      if (!doc || doc.member_id !== null) throw badRequest(NOT_UPLOADED_HERE);
      documents.push({ id, slot });
    }
  }
  if (business && documents.length === 0) throw badRequest('Please upload a document for your business.');
  return { email, role, viewType, userName, password, phone, dob, country, businessType, documents };
}
