import { createHash, randomBytes } from 'node:crypto';

import { ratingOf } from '../bookings/data.js';
import type { Db } from '../lib/db.js';
import { absolute, displayName, memberById, type MemberRow } from '../lib/members.js';
import { setTree } from '../realtime/tree.js';

/** Video tokens last a day: long enough for any call, short enough not to linger. */
export const VIDEO_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;

const digest = (secret: string) => createHash('sha256').update(secret, 'utf8').digest('hex');

/** Another member's card; its diamonds are the average of the ratings the member received. */
export function userSummary(db: Db, m: MemberRow, base: string): Record<string, unknown> {
  return {
    id: m.id,
    first_name: m.first_name,
    last_name: m.last_name,
    user_img: absolute(base, m.user_img),
    view_type: m.view_type ?? '',
    diamond_rating: ratingOf(db, m.id),
  };
}

export interface InboxEntryIn {
  secondUserID: number;
  time: string;
  message: string;
  time1: number;
}

/** One contact per entry whose member exists, in the entries' order, with the member's current name and picture. */
export function inboxContacts(db: Db, entries: InboxEntryIn[], base: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const e of entries) {
    const m = memberById(db, e.secondUserID);
    if (!m) continue;
    const at = new Date(e.time1);
    out.push({
      id: m.id,
      display_name: displayName(m),
      user_img: absolute(base, m.user_img),
      msg_data: { time: e.time, message: e.message },
      msg_time: Number.isFinite(at.getTime()) ? at.toISOString() : '',
    });
  }
  return out;
}

function issueToken(db: Db, sessionId: string, memberId: number, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO video_tokens (token_hash, session_id, member_id, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    sessionId,
    memberId,
    new Date(now + VIDEO_TOKEN_TTL_MS).toISOString(),
  );
  return token;
}

/** A new session of a caller and the member called, with the caller's token. */
export function createVideoSession(db: Db, callerId: number, calleeId: number, now = Date.now()): { session_id: string; token: string } {
  const sessionId = `vs_${randomBytes(12).toString('base64url')}`;
  return db.transaction(() => {
    db.prepare('INSERT INTO video_sessions (id, caller_id, callee_id) VALUES (?, ?, ?)').run(sessionId, callerId, calleeId);
    return { session_id: sessionId, token: issueToken(db, sessionId, callerId, now) };
  })();
}

/** A token of the called member for its session; undefined for anyone else, or an unknown session. */
export function calleeToken(db: Db, sessionId: string, memberId: number, now = Date.now()): string | undefined {
  const callee = db.prepare('SELECT callee_id FROM video_sessions WHERE id = ?').pluck().get(sessionId) as number | undefined;
  if (callee === undefined || callee !== memberId) return undefined;
  return issueToken(db, sessionId, memberId, now);
}

export interface VideoGrant {
  member_id: number;
  peer_id: number;
  offerer: boolean;
}

/**
 * Who a token lets into a session. The member is then listed in the session's branch of the
 * realtime tree, which opens its signals to that member alone.
 */
export function grantVideo(db: Db, sessionId: string, token: string, now = Date.now()): VideoGrant | undefined {
  const row = db
    .prepare(
      `SELECT t.member_id, s.caller_id, s.callee_id FROM video_tokens t JOIN video_sessions s ON s.id = t.session_id
       WHERE t.token_hash = ? AND t.session_id = ? AND t.expires_at > ?`,
    )
    .get(digest(token), sessionId, new Date(now).toISOString()) as { member_id: number; caller_id: number; callee_id: number } | undefined;
  if (!row) return undefined;
  const offerer = row.member_id === row.caller_id;
  setTree(db, ['video', sessionId, 'members', String(row.member_id)], true);
  return { member_id: row.member_id, peer_id: offerer ? row.callee_id : row.caller_id, offerer };
}
