import { createHash, timingSafeEqual } from 'node:crypto';

import type { Db } from '../lib/db.js';
import { memberById, type MemberRow } from '../lib/members.js';

/** Keeps a secret only as its hash: codes and reset keys never sit in the database in the clear. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

// --- Outbox ---------------------------------------------------------------

export interface MailRow { to: string; subject: string; text: string; sent_at: string }

/** A mail to record; `secrets` are the live codes and keys its text carries. */
export interface Mail { to: string; subject: string; text: string; secrets: string[] }

export const WITHHELD = '[withheld]';

/**
 * Records what the site would mail. Only the development outbox page shows a live secret; in
 * production each one is written as "[withheld]", so the table never holds a usable code or link.
 */
export function sendMail(db: Db, mail: Mail, keepSecrets: boolean): void {
  const text = keepSecrets ? mail.text : mail.secrets.reduce((t, secret) => t.split(secret).join(WITHHELD), mail.text);
  db.prepare('INSERT INTO outbox (to_email, subject, body) VALUES (?, ?, ?)').run(mail.to, mail.subject, text);
}

/** Newest first; every address when `to` is empty. */
export function outbox(db: Db, to = '', limit = 200): MailRow[] {
  const select = 'SELECT to_email AS "to", subject, body AS text, sent_at FROM outbox';
  return (
    to
      ? db.prepare(`${select} WHERE to_email = ? ORDER BY id DESC LIMIT ?`).all(to, limit)
      : db.prepare(`${select} ORDER BY id DESC LIMIT ?`).all(limit)
  ) as MailRow[];
}

// --- Countries ------------------------------------------------------------

export function countries(db: Db): { name: string; code: string }[] {
  return db.prepare('SELECT name, code FROM countries ORDER BY id').all() as { name: string; code: string }[];
}

export function isCountry(db: Db, name: string): boolean {
  return db.prepare('SELECT 1 FROM countries WHERE name = ?').get(name) !== undefined;
}

// --- E-mail codes and verified addresses ------------------------------------

export function emailTaken(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE email = ?').get(email) !== undefined;
}

/** A new code replaces any earlier one of the address; the address's wrong guesses stay counted. */
export function saveCode(db: Db, email: string, code: string, expiresAt: number): void {
  db.prepare(
    `INSERT INTO email_codes (email, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(email, digest(code), expiresAt);
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/** How many codes an address may get wrong, over all its codes, within a window of time. */
export interface GuessRule { maxWrong: number; windowMs: number }

function wrongGuesses(db: Db, email: string, now: number, rule: GuessRule): { wrong: number; since: number } {
  const row = db.prepare('SELECT wrong, since FROM code_guesses WHERE email = ?').get(email) as { wrong: number; since: number } | undefined;
  return row && row.since + rule.windowMs > now ? row : { wrong: 0, since: now };
}

/** True while the address has used up its wrong guesses: no code it asks for could be checked. */
export function codesLocked(db: Db, email: string, now: number, rule: GuessRule): boolean {
  return wrongGuesses(db, email, now, rule).wrong >= rule.maxWrong;
}

/**
 * Checks a typed code. A right code may be checked again until it expires (the app retries the
 * account request with it). Wrong guesses are counted per address, not per code, so asking for a
 * new code brings no fresh guesses; after `maxWrong` of them within the window the live code dies
 * and the address is locked until the window has passed.
 */
export function checkCode(db: Db, email: string, code: string, now: number, rule: GuessRule): CodeCheck {
  const guesses = wrongGuesses(db, email, now, rule);
  if (guesses.wrong >= rule.maxWrong) return 'locked';
  const row = db.prepare('SELECT code_hash, expires_at FROM email_codes WHERE email = ?').get(email) as
    | { code_hash: string; expires_at: number }
    | undefined;
  if (!row) return 'none';
  if (row.expires_at <= now) return 'expired';
  if (code.length <= 32 && sameDigest(row.code_hash, digest(code))) return 'ok';
  const wrong = guesses.wrong + 1;
  db.prepare(
    'INSERT INTO code_guesses (email, wrong, since) VALUES (?, ?, ?) ON CONFLICT(email) DO UPDATE SET wrong = excluded.wrong, since = excluded.since',
  ).run(email, wrong, guesses.since);
  if (wrong < rule.maxWrong) return 'wrong';
  db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
  return 'locked';
}

export function markVerified(db: Db, email: string, expiresAt: number): void {
  db.prepare(
    'INSERT INTO verified_emails (email, expires_at) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET expires_at = excluded.expires_at',
  ).run(email, expiresAt);
}

export function isVerified(db: Db, email: string, now: number): boolean {
  return db.prepare('SELECT 1 FROM verified_emails WHERE email = ? AND expires_at > ?').get(email, now) !== undefined;
}

// --- Documents --------------------------------------------------------------

export interface DocumentRow { id: string; file_name: string; mimetype: string; size: number; member_id: number | null }

export function addDocument(db: Db, doc: { id: string; fileName: string; mimetype: string; size: number; uploadedBy?: string }): void {
  db.prepare('INSERT INTO documents (id, file_name, mimetype, size, uploaded_by) VALUES (?, ?, ?, ?, ?)')
    .run(doc.id, doc.fileName, doc.mimetype, doc.size, doc.uploadedBy ?? '');
}

/** What a client has uploaded since `sinceIso` that no account has claimed yet. */
export function unclaimedUploads(db: Db, client: string, sinceIso: string): { files: number; bytes: number } {
  return db
    .prepare('SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM documents WHERE member_id IS NULL AND uploaded_by = ? AND created_at > ?')
    .get(client, sinceIso) as { files: number; bytes: number };
}

/** Removes the records of documents no account claimed before `beforeIso`; returns their file names. */
export function dropUnclaimedDocuments(db: Db, beforeIso: string): string[] {
  return db.transaction(() => {
    const names = db.prepare('SELECT file_name FROM documents WHERE member_id IS NULL AND created_at < ?').pluck().all(beforeIso) as string[];
    db.prepare('DELETE FROM documents WHERE member_id IS NULL AND created_at < ?').run(beforeIso);
    return names;
  })();
}

export function findDocument(db: Db, id: string): DocumentRow | undefined {
  return db.prepare('SELECT id, file_name, mimetype, size, member_id FROM documents WHERE id = ?').get(id) as DocumentRow | undefined;
}

/** A document claimed by an account, with that account's member, by the file's name. */
export function claimedDocumentFile(db: Db, fileName: string): { doc: DocumentRow; owner: MemberRow } | undefined {
  const doc = db.prepare('SELECT id, file_name, mimetype, size, member_id FROM documents WHERE file_name = ?').get(fileName) as DocumentRow | undefined;
  if (!doc || doc.member_id === null) return undefined;
  const owner = memberById(db, doc.member_id);
  return owner ? { doc, owner } : undefined;
}

// --- Members ----------------------------------------------------------------

export interface NewMember {
  email: string;
  passwordHash: string;
  role: 'customer' | 'barber';
  userName: string;
  phone: string;
  country: string;
  dob: string;
  businessType: string;
  viewType: '21' | '22' | '23';
  documents: { id: string; slot: 'insurance' | 'licence' }[];
}

/**
 * Creates the account and claims its documents in one transaction, using up the verified address.
 * Returns undefined when the address was taken or a document claimed in the meantime.
 */
export function createMember(db: Db, m: NewMember): number | undefined {
  const business = m.role === 'barber';
  const run = db.transaction((): number | undefined => {
    if (emailTaken(db, m.email)) return undefined;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO members (email, password_hash, role, first_name, display_name, phone, country, dob, business_type,
           view_type, is_first_time_login, approved)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(m.email, m.passwordHash, m.role, m.userName, m.userName, m.phone, m.country, m.dob, m.businessType, m.viewType,
        business ? '0' : '1', business ? 0 : 1);
    const id = Number(lastInsertRowid);
    const claim = db.prepare('UPDATE documents SET member_id = ?, slot = ? WHERE id = ? AND member_id IS NULL');
    for (const doc of m.documents) {
      if (claim.run(id, doc.slot, doc.id).changes !== 1) throw new ClaimLost();
    }
    db.prepare('DELETE FROM verified_emails WHERE email = ?').run(m.email);
    db.prepare('DELETE FROM email_codes WHERE email = ?').run(m.email);
    db.prepare('DELETE FROM code_guesses WHERE email = ?').run(m.email);
    return id;
  });
  return run();
}

/** Raised inside the transaction so that a lost claim undoes the new member too. */
export class ClaimLost extends Error {}

export function setViewType(db: Db, memberId: number, viewType: '21' | '22' | '23'): void {
  db.prepare('UPDATE members SET view_type = ? WHERE id = ?').run(viewType, memberId);
}

export function setFirstLoginDone(db: Db, memberId: number): void {
  db.prepare("UPDATE members SET is_first_time_login = '1' WHERE id = ?").run(memberId);
}

export function savePushId(db: Db, memberId: number, pushId: string, deviceType: string, timezone: string): void {
  db.prepare(
    `INSERT INTO push_ids (member_id, push_id, device_type, timezone) VALUES (?, ?, ?, ?)
     ON CONFLICT(member_id, push_id) DO UPDATE SET device_type = excluded.device_type, timezone = excluded.timezone,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(memberId, pushId, deviceType, timezone);
}

// --- Password resets ----------------------------------------------------------

export function saveResetKey(db: Db, memberId: number, key: string, expiresAt: number): void {
  db.prepare(
    `INSERT INTO password_resets (member_id, key_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET key_hash = excluded.key_hash, expires_at = excluded.expires_at`,
  ).run(memberId, digest(key), expiresAt);
}

export function memberOfResetKey(db: Db, key: string, now: number): number | undefined {
  const id = db.prepare('SELECT member_id FROM password_resets WHERE key_hash = ? AND expires_at > ?').pluck().get(digest(key), now);
  return typeof id === 'number' ? id : undefined;
}

/** Sets the new password and uses the link up. */
export function resetPassword(db: Db, memberId: number, passwordHash: string): void {
  db.transaction(() => {
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
    db.prepare('DELETE FROM password_resets WHERE member_id = ?').run(memberId);
  })();
}
