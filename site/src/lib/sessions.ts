import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';

import type { Db } from './db.js';
import { expired } from './errors.js';
import { bearerOf } from './input.js';
import { memberById, type MemberRow } from './members.js';

/** A checked session: its member, its id and when its token stops being accepted (ms since the epoch). */
export interface Session {
  member: MemberRow;
  id: string;
  expiresAt: number;
}

/** Hears that a member's sessions ended; `kept` is the one session that did not, if any. */
export type EndListener = (memberId: number, kept?: string) => void;

/**
 * Signed session tokens; the key is a site setting, never part of the code. Each token carries
 * the member's session version, so raising the version (a password reset) ends every earlier
 * token, and an id of its own, so that a password change can keep the session that made it.
 */
export class Sessions {
  private key: Uint8Array;
  private endListeners = new Set<EndListener>();

  constructor(
    private db: Db,
    tokenKey: string,
    private ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(tokenKey);
  }

  async issue(memberId: number, ttlSeconds = this.ttlSeconds): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const version = this.db.prepare('SELECT session_version FROM members WHERE id = ?').pluck().get(memberId);
    return new SignJWT({ sv: typeof version === 'number' ? version : 0, sid: randomBytes(16).toString('base64url') })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(memberId))
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  /** The member a token names; a missing, bad, expired or ended token, or a removed member, is "user_expire". */
  async member(token: unknown): Promise<MemberRow> {
    return (await this.session(token)).member;
  }

  async session(token: unknown): Promise<Session> {
    if (typeof token !== 'string' || token === '') throw expired();
    let payload: { sub?: string; sv?: unknown; sid?: unknown; exp?: number };
    try {
      ({ payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] }));
    } catch {
      throw expired();
    }
    // Tokens made before sessions had ids are named by the token itself.
    const id = typeof payload.sid === 'string' ? payload.sid : `token:${createHash('sha256').update(token).digest('base64url')}`;
    const row = memberById(this.db, Number(payload.sub));
    // Tokens made before versions existed carry none: they belong to version 0.
    const current = row !== undefined && ((payload.sv ?? 0) === row.session_version || (row.kept_session !== '' && row.kept_session === id));
    if (!current) throw expired();
    return { member: row, id, expiresAt: (payload.exp ?? 0) * 1000 };
  }

  /** Ends every session of the member issued so far; open connections hear of it through `onEnd`. */
  endAll(memberId: number): void {
    this.db.prepare("UPDATE members SET session_version = session_version + 1, kept_session = '' WHERE id = ?").run(memberId);
    for (const listener of this.endListeners) listener(memberId);
  }

  /**
   * Ends every other session of the member and keeps `kept`, as a password change does. A session
   * that was ended since it was checked is not brought back: that is "user_expire".
   */
  endOthers(kept: Session): void {
    const { changes } = this.db
      .prepare('UPDATE members SET session_version = session_version + 1, kept_session = ? WHERE id = ? AND session_version = ?')
      .run(kept.id, kept.member.id, kept.member.session_version);
    if (changes !== 1) throw expired();
    for (const listener of this.endListeners) listener(kept.member.id, kept.id);
  }

  /** Calls back whenever a member's sessions are ended; returns the way to stop listening. */
  onEnd(listener: EndListener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }
}

/** The member of the bearer header, where one came and is still good; a public view works without. */
export async function viewerOf(sessions: Sessions, req: FastifyRequest): Promise<number | undefined> {
  const token = bearerOf(req);
  if (token === undefined) return undefined;
  try {
    return (await sessions.member(token)).id;
  } catch {
    return undefined;
  }
}
