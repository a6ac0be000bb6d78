import { text } from '../lib/context.js';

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
