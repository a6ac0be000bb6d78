import { text } from '../lib/input.js';

/** A practical address check; the app's own pattern is looser in places and stricter in others. */
const ADDRESS = /^[^\s@]+@[^\s@]+$/;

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
