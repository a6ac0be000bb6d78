import { OutgoingCallParams } from './booking-record';
import { CallRecord, IncomingCallParams } from './incoming-call';
import { UserSummary } from './server-records';
import { SessionUser } from './session-user';

// The query that places a call lives with the booking records, which build it too.
export type { OutgoingCallParams };

/** The record's `status`: there is no 2. */
export const CallStatus = { Ringing: 0, Accepted: 1, Rejected: 3 } as const;
export type CallStatus = (typeof CallStatus)[keyof typeof CallStatus];

export type CallMode = { kind: 'outgoing'; params: OutgoingCallParams } | { kind: 'incoming'; params: IncomingCallParams };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Both `caller_id` and `booking_id` place a call; anything else answers one. */
export function callMode(query: Record<string, unknown>): CallMode {
  if (present(query['caller_id']) && present(query['booking_id'])) {
    return { kind: 'outgoing', params: { caller_id: text(query['caller_id']), booking_id: text(query['booking_id']) } };
  }
  const fields = ['token', 'session_id', 'caller_id', 'caller_name', 'caller_img', 'status', 'booked_id', 'key'] as const;
  const params = Object.fromEntries(fields.map((f) => [f, text(query[f])])) as unknown as IncomingCallParams;
  return { kind: 'incoming', params };
}

/** A booking id that can stand in a route: digits only. */
function bookingOf(id: unknown): string | undefined {
  const t = text(id).trim();
  return /^\d+$/.test(t) && Number(t) !== 0 ? t : undefined;
}

/** Where both sides go when the call ends: the booking's detail, or the inbox tab without one. */
export function returnRoute(bookingId: unknown): string {
  const id = bookingOf(bookingId);
  return id ? `/booking2/${id}` : '/tabs/messages';
}

/** A key the database gave a push; anything else (a "/" above all) must not reach a path. */
export function isRecordKey(key: unknown): key is string {
  return typeof key === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(key);
}

export function callPath(callee: number | string, key?: string): string {
  return key ? `call/${callee}/${key}` : `call/${callee}`;
}

const fullName = (first: unknown, last: unknown) => [text(first), text(last)].filter(Boolean).join(' ');

/**
 * The record the caller writes once its video session is connected. The video token stays out
 * of it: the called member asks the site for a token of its own.
 */
export function newCallRecord(caller: SessionUser, callee: UserSummary, sessionId: string, bookingId: string): CallRecord {
  return {
    caller_id: callee.id,
    caller_name: fullName(caller.first_name, caller.last_name),
    caller_img: text(caller.userImage),
    user_id: caller.user_id,
    user_name: fullName(callee.first_name, callee.last_name),
    user_img: text(callee.user_img),
    session_id: sessionId,
    booking_id: bookingOf(bookingId) ?? '0',
    token: '',
    status: CallStatus.Ringing,
  };
}

/** What a side makes of its call's record: gone ends the call on both sides. */
export type CallWatch = 'gone' | 'ringing' | 'accepted' | 'rejected';

export function watchOutcome(record: unknown): CallWatch {
  if (!record || typeof record !== 'object') return 'gone';
  const status = Number((record as CallRecord).status);
  if (status === CallStatus.Accepted) return 'accepted';
  if (status === CallStatus.Rejected) return 'rejected';
  return 'ringing';
}

/** The database operations that end a call from the called side. */
export interface CallWrites {
  once(path: string): Promise<unknown>;
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * Rejects one call record (a rejection, or a busy answer): when it is still there its status says
 * so first, then the record goes; a status that cannot be written does not keep the record.
 */
export async function rejectRecord(db: CallWrites, path: string): Promise<void> {
  try {
    if ((await db.once(path)) !== null) await db.update(path, { status: CallStatus.Rejected });
  } finally {
    await db.remove(path);
  }
}
