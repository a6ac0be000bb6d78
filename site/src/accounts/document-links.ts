import { createHmac, timingSafeEqual } from 'node:crypto';

import type { MemberRow } from '../lib/members.js';

/** How long a link to a member's own document opens it. */
export const DOCUMENT_LINK_TTL_S = 15 * 60;

export const DOCUMENTS_PATH = 'uploads/documents/';

/**
 * Links to a member's own ID documents, for the app's <img>, which cannot send the session header.
 * A link is signed for one file and one member, ends after a short while, and ends at once when the
 * member's sessions are ended. Its key is made from the token key for this use alone, so a link
 * can never stand in for a session token.
 */
export class DocumentLinks {
  private key: Buffer;

  constructor(tokenKey: string) {
    this.key = createHmac('sha256', tokenKey).update('document links').digest();
  }

  link(base: string, fileName: string, member: MemberRow, now = Date.now()): string {
    const expires = Math.floor(now / 1000) + DOCUMENT_LINK_TTL_S;
    return `${base}${DOCUMENTS_PATH}${fileName}?expires=${expires}&sig=${this.signature(fileName, member, expires)}`;
  }

  opens(fileName: string, member: MemberRow, expires: unknown, sig: unknown, now = Date.now()): boolean {
    const at = typeof expires === 'string' && /^\d{1,12}$/.test(expires) ? Number(expires) : NaN;
    if (!(at * 1000 > now) || typeof sig !== 'string') return false;
    const want = Buffer.from(this.signature(fileName, member, at));
    const got = Buffer.from(sig);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  private signature(fileName: string, member: MemberRow, expires: number): string {
    return createHmac('sha256', this.key).update(`${fileName}\n${member.id}\n${member.session_version}\n${expires}`).digest('base64url');
  }
}
