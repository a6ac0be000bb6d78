import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors.js';

/** The fields of a JSON or form body; anything else (no body, a list) has none. */
export function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/** The session token of a bearer header, or none. */
export function bearerOf(req: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
}

/** Text of a query, body or form field; numbers become text, anything else is absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field's text, trimmed; longer than `max` characters is refused with a text naming the field. */
export function boundedText(value: unknown, max: number, label: string, textField: 'errormsg' | 'msg' = 'errormsg'): string {
  const s = text(value)?.trim() ?? '';
  if (s.length > max) throw badRequest(`${label} can have at most ${max} characters.`, textField);
  return s;
}

const ID_DIGITS = /^[1-9]\d{0,15}$/;

/**
 * An id as the app sends it (a member, listing, booking, term, form, post...): a whole number
 * from 1, as a number or as its decimal digits (spaces around them allowed, no leading zero),
 * and no larger than a number holds exactly, so that one id is never read as another.
 * Undefined for anything else; each route answers that as it answers an unknown id.
 */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const s = value.trim();
  if (!ID_DIGITS.test(s)) return undefined;
  const id = Number(s);
  return Number.isSafeInteger(id) ? id : undefined;
}

export interface NoneRule {
  /** The field's 0 (number or text) names nothing, as a blank does: an editor's "new". */
  zeroIsNone?: boolean;
}

/**
 * A field that may name nothing: "none" when it is blank (absent, null or ""; 0 too where the
 * rule says so), else the field as `idOf` reads it.
 */
export function idOrNone(value: unknown, rule: NoneRule = {}): number | 'none' | undefined {
  if (value === undefined || value === null || value === '') return 'none';
  if (rule.zeroIsNone && (value === 0 || value === '0')) return 'none';
  return idOf(value);
}
