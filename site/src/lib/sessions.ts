import { SignJWT, jwtVerify } from 'jose';

import type { Db } from './db.js';
import { expired } from './errors.js';
import type { MemberRow } from './members.js';

/** Signed session tokens; the key is a site setting, never part of the code. */
export class Sessions {
  private key: Uint8Array;

  constructor(
    private db: Db,
    tokenKey: string,
    private ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(tokenKey);
  }

  async issue(memberId: number, ttlSeconds = this.ttlSeconds): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(memberId))
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  /** The member a token names; a missing, bad or expired token, or a removed member, is "user_expire". */
  async member(token: unknown): Promise<MemberRow> {
    if (typeof token !== 'string' || token === '') throw expired();
    let sub: string | undefined;
    try {
      ({ payload: { sub } } = await jwtVerify(token, this.key, { algorithms: ['HS256'] }));
    } catch {
      throw expired();
    }
    const row = this.db.prepare('SELECT * FROM members WHERE id = ?').get(Number(sub)) as MemberRow | undefined;
    if (!row) throw expired();
    return row;
  }
}
