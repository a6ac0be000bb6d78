import { randomBytes } from 'node:crypto';

import type { Db } from '../lib/db.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { customersOnly, type MemberRow } from '../lib/members.js';
import type { AccountLook, CardLook } from './cards.js';
import { expiryRefusal } from './cards.js';

export type MethodKind = 'forpayment' | 'forinstant' | 'bank_account';
export const METHOD_KINDS: readonly MethodKind[] = ['forpayment', 'forinstant', 'bank_account'];

/**
 * How many methods a member may keep of the kinds its role adds: payment cards for a customer,
 * payout methods (debit cards and bank accounts together) for a provider. `can_add_card` is true
 * while the member holds fewer.
 */
export const MAX_METHODS = 5;

export const NO_METHODS = 'Not any resources found.';
export const INVALID_TOKEN = 'Invalid card token';
export const DEFAULT_PAYOUT_KEPT = 'Default payout method cannot be removed';

export interface TokenRow {
  id: string;
  kind: 'card' | 'bank_account';
  holder_name: string;
  brand: string;
  last4: string;
  exp_month: number | null;
  exp_year: number | null;
  funding: string;
  outcome: string;
  bank_name: string;
  routing_number: string;
  account_holder_type: string;
  used_by: number | null;
}

export interface MethodRow extends Omit<TokenRow, 'used_by' | 'kind'> {
  member_id: number;
  kind: MethodKind;
  is_default: number;
  removed_at: string | null;
}

const newId = (prefix: string) => `${prefix}_${randomBytes(12).toString('base64url')}`;

/** A failure whose text is in both fields, for the screens that read one or the other. */
export function refusal(status: number, text: string, errorCode?: string): SiteError {
  return new SiteError(status, text, errorCode, 'errormsg', { msg: text });
}

export function saveCardToken(db: Db, look: CardLook): string {
  const id = newId('tok');
  db.prepare(
    `INSERT INTO card_tokens (id, kind, holder_name, brand, last4, exp_month, exp_year, funding, outcome)
     VALUES (?, 'card', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, look.holder_name, look.brand, look.last4, look.exp_month, look.exp_year, look.funding, look.outcome);
  return id;
}

export function saveBankToken(db: Db, look: AccountLook): string {
  const id = newId('btok');
  db.prepare(
    `INSERT INTO card_tokens (id, kind, holder_name, last4, bank_name, routing_number, account_holder_type)
     VALUES (?, 'bank_account', ?, ?, ?, ?, ?)`,
  ).run(id, look.holder_name, look.last4, look.bank_name, look.routing_number, look.account_holder_type);
  return id;
}

/** The member's methods that are not removed, oldest first. */
export function methodsOf(db: Db, memberId: number): MethodRow[] {
  return db.prepare('SELECT * FROM payment_methods WHERE member_id = ? AND removed_at IS NULL ORDER BY rowid').all(memberId) as MethodRow[];
}

const isPayout = (kind: MethodKind) => kind !== 'forpayment';

/** Whether the member may add one more method of the kinds its role adds. */
export function canAdd(rows: MethodRow[], member: MemberRow): boolean {
  const counted = rows.filter((r) => (member.role === 'barber' ? isPayout(r.kind) : r.kind === 'forpayment'));
  return counted.length < MAX_METHODS;
}

/** The list reply's three lists, in the order the methods were added. */
export function methodLists(rows: MethodRow[]) {
  const cards = rows.filter((r) => r.kind === 'forpayment').map((r) => ({
    id: r.id,
    brand: r.brand,
    name: r.holder_name,
    last4: r.last4,
    exp_month: r.exp_month,
    exp_year: r.exp_year,
    funding: r.funding,
  }));
  const bank = rows.filter((r) => r.kind === 'bank_account').map((r) => ({
    id: r.id,
    bank_name: r.bank_name,
    account_holder_name: r.holder_name,
    last4: r.last4,
    routing_number: r.routing_number,
    account_holder_type: r.account_holder_type,
    default_for_currency: r.is_default === 1,
  }));
  const payout = rows.filter((r) => r.kind === 'forinstant').map((r) => ({
    id: r.id,
    brand: r.brand,
    name: r.holder_name,
    last4: r.last4,
    exp_month: r.exp_month,
    exp_year: r.exp_year,
    default_for_currency: r.is_default === 1,
    available_payout_methods: ['standard', 'instant'],
  }));
  return { cards: { data: cards }, bank_accounts: { data: bank }, card_accounts: { data: payout } };
}

/** Uses up an unused token of the service; a token unknown, used, or of another kind is refused. */
function takeToken(db: Db, tokenId: unknown, member: MemberRow, kinds: TokenRow['kind'][]): TokenRow {
  const token = typeof tokenId === 'string' ? (db.prepare('SELECT * FROM card_tokens WHERE id = ?').get(tokenId) as TokenRow | undefined) : undefined;
  if (!token || token.used_by !== null || !kinds.includes(token.kind)) throw refusal(400, INVALID_TOKEN);
  const { changes } = db.prepare("UPDATE card_tokens SET used_by = ?, used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ? AND used_by IS NULL").run(member.id, token.id);
  if (changes !== 1) throw refusal(400, INVALID_TOKEN);
  return token;
}

function insertMethod(db: Db, member: MemberRow, kind: MethodKind, t: TokenRow, isDefault: boolean): string {
  const id = newId(kind === 'bank_account' ? 'ba' : 'card');
  db.prepare(
    `INSERT INTO payment_methods (id, member_id, kind, holder_name, brand, last4, exp_month, exp_year, funding, outcome, bank_name, routing_number, account_holder_type, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, member.id, kind, t.holder_name, t.brand, t.last4, t.exp_month, t.exp_year, t.funding, t.outcome, t.bank_name, t.routing_number, t.account_holder_type, isDefault ? 1 : 0);
  return id;
}

/** A customer's payment card from a card token; the member's first card becomes its default. */
export function addPaymentCard(db: Db, member: MemberRow, tokenId: unknown): string {
  customersOnly(member, 'add payment cards');
  return db.transaction(() => {
    const token = takeToken(db, tokenId, member, ['card']);
    const cards = methodsOf(db, member.id).filter((r) => r.kind === 'forpayment');
    if (cards.length >= MAX_METHODS) throw refusal(409, `You can keep at most ${MAX_METHODS} cards.`);
    return insertMethod(db, member, 'forpayment', token, cards.length === 0);
  }).immediate();
}

/**
 * A provider's payout method. Its kind comes from the token itself: a card token gives a payout
 * card, which must be a debit card, and a bank token a bank account. The first payout method
 * becomes the default.
 */
export function addPayoutMethod(db: Db, member: MemberRow, tokenId: unknown): { id: string; kind: MethodKind } {
  if (member.role !== 'barber') throw refusal(403, 'Only providers can add payout methods.');
  return db.transaction(() => {
    const token = takeToken(db, tokenId, member, ['card', 'bank_account']);
    if (token.kind === 'card' && token.funding !== 'debit') throw refusal(400, 'A payout card must be a debit card.');
    const payout = methodsOf(db, member.id).filter((r) => isPayout(r.kind));
    if (payout.length >= MAX_METHODS) throw refusal(409, `You can keep at most ${MAX_METHODS} payout methods.`);
    const kind: MethodKind = token.kind === 'card' ? 'forinstant' : 'bank_account';
    return { id: insertMethod(db, member, kind, token, payout.length === 0), kind };
  }).immediate();
}

/** The member's own method of a kind, removed ones included; another member's is not found. */
function ownMethod(db: Db, member: MemberRow, id: unknown, kind: MethodKind): MethodRow {
  const row = typeof id === 'string' ? (db.prepare('SELECT * FROM payment_methods WHERE id = ? AND member_id = ?').get(id, member.id) as MethodRow | undefined) : undefined;
  if (!row || row.kind !== kind) throw notFound(kind === 'bank_account' ? 'Bank account not found.' : 'Card not found.');
  return row;
}

export interface CardChanges {
  name: string;
  expMonth: string;
  expYear: string;
  /** Absent: the default stays as it is. */
  makeDefault?: boolean;
}

/** A card's holder name and expiry, and its default where asked; a repeat changes nothing more. */
export function updateMethod(db: Db, member: MemberRow, id: unknown, kind: MethodKind, c: CardChanges, now = new Date()): void {
  if (kind === 'bank_account') throw badRequest('A bank account cannot be edited.');
  const name = c.name.trim();
  if (name === '') throw badRequest("Please enter the card holder's name.");
  if (name.length > 100) throw badRequest('The card holder name can have at most 100 characters.');
  const expiry = expiryRefusal(c.expMonth, c.expYear, now);
  if (expiry) throw badRequest(expiry);
  db.transaction(() => {
    const row = ownMethod(db, member, id, kind);
    // Changing a removed card cannot succeed, so it is not reported as done.
    if (row.removed_at !== null) throw notFound('This card was removed.');
    db.prepare('UPDATE payment_methods SET holder_name = ?, exp_month = ?, exp_year = ? WHERE id = ?').run(name, Number(c.expMonth), Number(c.expYear), row.id);
    if (c.makeDefault === true && row.is_default !== 1) {
      groupOf(db, member.id, kind).forEach((r) => db.prepare('UPDATE payment_methods SET is_default = 0 WHERE id = ?').run(r.id));
      db.prepare('UPDATE payment_methods SET is_default = 1 WHERE id = ?').run(row.id);
    } else if (c.makeDefault === false && row.is_default === 1) {
      throw new SiteError(409, 'A default method stays the default until another one is made the default.');
    }
  }).immediate();
}

/** The live methods that share a default with `kind`: payment cards, or every payout method. */
function groupOf(db: Db, memberId: number, kind: MethodKind): MethodRow[] {
  return methodsOf(db, memberId).filter((r) => isPayout(r.kind) === isPayout(kind));
}

/**
 * Removes a method. The default payout method stays (409); a removed default payment card hands
 * the default to the oldest card left. Removing it again answers as the first time did.
 */
export function removeMethod(db: Db, member: MemberRow, id: unknown, kind: MethodKind): void {
  db.transaction(() => {
    const row = ownMethod(db, member, id, kind);
    if (row.removed_at !== null) return;
    if (isPayout(kind) && row.is_default === 1) throw new SiteError(409, DEFAULT_PAYOUT_KEPT);
    db.prepare("UPDATE payment_methods SET removed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), is_default = 0 WHERE id = ?").run(row.id);
    if (row.is_default === 1) {
      const next = groupOf(db, member.id, kind)[0];
      if (next) db.prepare('UPDATE payment_methods SET is_default = 1 WHERE id = ?').run(next.id);
    }
  }).immediate();
}

/** The card a checkout charges: the default payment card, else the oldest one. */
export function chargedCard(db: Db, memberId: number): MethodRow | undefined {
  const cards = methodsOf(db, memberId).filter((r) => r.kind === 'forpayment');
  return cards.find((r) => r.is_default === 1) ?? cards[0];
}
