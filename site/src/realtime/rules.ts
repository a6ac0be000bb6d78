import { keyTime } from './push-key.js';
import type { Json } from './tree.js';

/**
 * Who may read and write where. A member owns "call/<own id>", "chatbox/<own id>" and
 * "chatlist/<own id>" (its conversations' summaries). Into another member's branch it
 * writes only what the app itself writes there: a new call record that names the writer
 * as the caller (`user_id`), the peer's copy of a chat message that names the writer as
 * the sender, and the summary of their conversation in the peer's list, naming the writer
 * as its sender and as the peer's other party. The caller may also watch, update and
 * remove the one call record it wrote. database.rules.json holds the same rules for the
 * vendor's database. The local video service's signals, "video/<session>/…", are open
 * only to the members the site let into that session.
 */
export type Verdict = { ok: true } | { ok: false; reason: string };

const OK: Verdict = { ok: true };
const deny = (reason: string): Verdict => ({ ok: false, reason });

const BRANCHES = new Set(['call', 'chatbox', 'chatlist']);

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
  if (branch === 'chatbox' && segs.length === 3 && owner !== undefined) return peerCopy(me, owner, segs[2] as string, value);
  return deny("you cannot write into another member's branch");
}

function peerCopy(me: string, owner: string, conversation: string, value: unknown): Verdict {
  if (!same(field(value, 'senderID'), me)) return deny("a message in another member's inbox must carry your own id as senderID");
  if (!same(field(value, 'reciverID'), owner)) return deny('the message must be addressed to the owner of that inbox');
  if (conversation !== chatKey(me, owner)) return deny('that conversation is not yours');
  return OK;
}

/** How far ahead of the site's clock a message key may be: a phone's keys follow the site's clock. */
export const KEY_AHEAD_MS = 60_000;

/**
 * One path of a write of several (a value, or null to remove). Into another member's branch only
 * a new message copy, under a key made as push makes them (not one that would stay last for
 * ever), and that conversation's summary, as `canPush` asks of a copy.
 */
export function canWrite(me: string, segs: string[], value: unknown, lookup: Lookup, now = Date.now()): Verdict {
  if (ownBranch(me, segs)) return OK;
  const [branch, owner, conversation, key] = segs;
  if (branch === 'chatbox' && segs.length === 4 && owner !== undefined) {
    const made = keyTime(key as string);
    if (made === undefined) return deny('a message needs a key made as push makes them');
    if (made > now + KEY_AHEAD_MS) return deny('a message key cannot lie in the future');
    if (lookup(segs) !== null) return deny('a message already written cannot change');
    return peerCopy(me, owner, conversation as string, value);
  }
  if (branch === 'chatlist' && segs.length === 3 && owner !== undefined) {
    if (!same(field(value, 'senderID'), me)) return deny("a summary in another member's list must carry your own id as senderID");
    if (!same(field(value, 'reciverID'), owner)) return deny('the summary must be addressed to the owner of that list');
    if (!same(field(value, 'secondUserID'), me)) return deny("the summary must name you as the owner's other party");
    if (conversation !== chatKey(me, owner)) return deny('that conversation is not yours');
    return OK;
  }
  return deny("you cannot write there into another member's branch");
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
