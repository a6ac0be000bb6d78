import type { Json } from './tree.js';

/**
 * Who may read and write where. A member owns "call/<own id>" and "chatbox/<own id>".
 * Into another member's branch it writes only what the app itself writes there:
 * a new call record that names the writer as the caller (`user_id`), and the peer's
 * copy of a chat message that names the writer as the sender. The caller may also
 * watch, update and remove the one call record it wrote. database.rules.json holds
 * the same rules for the vendor's database. The local video service's signals,
 * "video/<session>/…", are open only to the members the site let into that session.
 */
export type Verdict = { ok: true } | { ok: false; reason: string };

const OK: Verdict = { ok: true };
const deny = (reason: string): Verdict => ({ ok: false, reason });

const BRANCHES = new Set(['call', 'chatbox']);

/** Reads the stored value at a path; the rules look at a call record's writer. */
export type Lookup = (segs: string[]) => Json;

/** Ids compare as written: "12" is 12, but " 12" and "12 " are nobody. */
function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a);
  return x !== '' && x === String(b);
}

function ownBranch(me: string, segs: string[]): boolean {
  return segs.length >= 2 && BRANCHES.has(segs[0] as string) && segs[1] === me;
}

function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined;
}

/** The conversation key of two members: the larger id, "_chat_", the smaller id. */
export function chatKey(a: string, b: string): string {
  const [x, y] = [Number(a), Number(b)];
  return x >= y ? `${a}_chat_${b}` : `${b}_chat_${a}`;
}

/** "call/<callee>/<key>" written by this member. */
function ownCallRecord(me: string, segs: string[], lookup: Lookup): boolean {
  if (segs[0] !== 'call' || segs.length < 3) return false;
  return same(field(lookup(segs.slice(0, 3)), 'user_id'), me);
}

/**
 * "video/<session>/signals/<member>": a video session's signals. Only a member the site listed in
 * "video/<session>/members" (having accepted its token for that session) reads them, and it
 * writes only its own.
 */
function videoSignals(me: string, segs: string[], lookup: Lookup): boolean {
  return segs[0] === 'video' && segs.length === 4 && segs[2] === 'signals' && lookup(['video', segs[1] as string, 'members', me]) === true;
}

export function canRead(me: string, segs: string[], lookup: Lookup): Verdict {
  if (ownBranch(me, segs)) return OK;
  if (videoSignals(me, segs, lookup)) return OK;
  if (ownCallRecord(me, segs, lookup)) return OK;
  return deny('a member reads only its own branches');
}

/** A new child under `segs` (a push). */
export function canPush(me: string, segs: string[], value: unknown, lookup?: Lookup): Verdict {
  if (ownBranch(me, segs)) return OK;
  if (lookup && segs[3] === me && videoSignals(me, segs, lookup)) return OK;
  const [branch, owner] = segs;
  if (branch === 'call' && segs.length === 2) {
    return same(field(value, 'user_id'), me) ? OK : deny('a call record for another member must carry your own id as user_id');
  }
  if (branch === 'chatbox' && segs.length === 3 && owner !== undefined) {
    if (!same(field(value, 'senderID'), me)) return deny("a message in another member's inbox must carry your own id as senderID");
    if (!same(field(value, 'reciverID'), owner)) return deny('the message must be addressed to the owner of that inbox');
    if (segs[2] !== chatKey(me, owner)) return deny('that conversation is not yours');
    return OK;
  }
  return deny("you cannot write into another member's branch");
}

export function canUpdate(me: string, segs: string[], fields: Record<string, unknown>, lookup: Lookup): Verdict {
  if (ownBranch(me, segs)) return OK;
  if (segs.length === 3 && ownCallRecord(me, segs, lookup)) {
    if (Object.keys(fields).some((k) => k.includes('/'))) return deny('only fields of the call record itself can change');
    if ('user_id' in fields && !same(fields['user_id'], me)) return deny('the caller of a call record cannot change');
    return OK;
  }
  return deny("you cannot change another member's data");
}

export function canRemove(me: string, segs: string[], lookup: Lookup): Verdict {
  if (ownBranch(me, segs)) return OK;
  if (segs[3] === me && videoSignals(me, segs, lookup)) return OK;
  if (segs.length === 3 && ownCallRecord(me, segs, lookup)) return OK;
  return deny("you cannot remove another member's data");
}
