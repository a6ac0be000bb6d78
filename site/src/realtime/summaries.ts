import type { Db } from '../lib/db.js';
import { childrenOf, readLast, readTree, setTree, type Json, type JsonObject } from './tree.js';

/**
 * Each conversation's summary, "chatlist/<owner>/<conversation key>", follows the owner's copies in
 * "chatbox/<owner>/<conversation key>": it is the copy with the greatest key, cut to what the inbox
 * shows, with that key. The database keeps it so after every write, whoever wrote and whether or
 * not the writer sent a summary too, as a database function would on the vendor's side; so a
 * conversation written by a client that knows nothing of summaries still shows in the inbox, and a
 * summary never says what the copies do not.
 */

/** How many characters of the last message a summary keeps: what the inbox shows of it. */
export const SUMMARY_TEXT = 20;

const COPY_FIELDS = ['reciverID', 'secondUserID', 'senderID', 'time', 'user2'] as const;

const firstRow = (db: Db, from: string, inclusive: boolean, below: string) =>
  db
    .prepare(`SELECT path FROM realtime_leaves WHERE path ${inclusive ? '>=' : '>'} ? AND path < ? ORDER BY path LIMIT 1`)
    .pluck()
    .get(from, below) as string | undefined;

/** The keys of a path's children, found by jumping over each child's rows (a few reads per child). */
export function childKeys(db: Db, segs: string[]): string[] {
  const base = `${segs.join('/')}/`;
  const below = `${segs.join('/')}0`;
  const keys: string[] = [];
  let from = base;
  let inclusive = false;
  for (;;) {
    const path = firstRow(db, from, inclusive, below);
    if (path === undefined) return keys;
    const key = path.slice(base.length).split('/')[0] as string;
    keys.push(key);
    // A child that is a plain value has one row; else every row of it is below "<key>0".
    [from, inclusive] = path === base + key ? [path, false] : [`${base}${key}0`, true];
  }
}

/** The summary of a conversation from its last copy and that copy's key; null when that is no record. */
export function summaryOf(key: string, copy: Json): JsonObject | null {
  if (!copy || typeof copy !== 'object' || Array.isArray(copy)) return null;
  const out: JsonObject = { key };
  if (typeof copy['message'] === 'string') out['message'] = Array.from(copy['message']).slice(0, SUMMARY_TEXT).join('');
  for (const f of COPY_FIELDS) {
    const v = copy[f];
    if (v !== undefined && (v === null || typeof v !== 'object')) out[f] = v;
  }
  return out;
}

/** Records compared whatever the order of their fields. */
function canonical(v: Json): string {
  if (!v || typeof v !== 'object') return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  return `{${Object.keys(v)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${canonical(v[k] as Json)}`)
    .join(',')}}`;
}

/** Brings one conversation's summary in step with its copies; true when it changed. */
function keepOne(db: Db, owner: string, conversation: string): boolean {
  // The copy with the greatest key, read without the ones before it.
  const last = childrenOf(readLast(db, ['chatbox', owner, conversation], 1)).at(-1);
  const want = last ? summaryOf(last[0], last[1]) : null;
  const at = ['chatlist', owner, conversation];
  if (canonical(readTree(db, at)) === canonical(want)) return false;
  setTree(db, at, want);
  return true;
}

/** The conversations of an owner that have copies or a summary. */
function conversationsOf(db: Db, owner: string): string[] {
  return [...new Set([...childKeys(db, ['chatbox', owner]), ...childKeys(db, ['chatlist', owner])])];
}

/**
 * After a write, in its transaction: the summaries of the conversations it touched, in either
 * branch, brought in step. Gives the summary paths that changed, for the listeners.
 */
export function keepSummaries(db: Db, written: string[][]): string[][] {
  const touched = new Map<string, Set<string>>();
  const add = (owner: string, conversations: string[]) => {
    const set = touched.get(owner) ?? new Set<string>();
    for (const c of conversations) set.add(c);
    touched.set(owner, set);
  };
  for (const segs of written) {
    const [branch, owner, conversation] = segs;
    if (branch !== 'chatbox' && branch !== 'chatlist') continue;
    if (owner === undefined) return summariesInStep(db);
    add(owner, conversation === undefined ? conversationsOf(db, owner) : [conversation]);
  }
  const changed: string[][] = [];
  for (const [owner, conversations] of touched) {
    for (const c of conversations) if (keepOne(db, owner, c)) changed.push(['chatlist', owner, c]);
  }
  return changed;
}

/**
 * Every conversation's summary brought in step: at start-up, for what was stored before summaries
 * were kept or written straight into the tree (the demo seed, an import). A few reads per
 * conversation, however long it is.
 */
export function summariesInStep(db: Db): string[][] {
  const changed: string[][] = [];
  db.transaction(() => {
    const owners = new Set([...childKeys(db, ['chatbox']), ...childKeys(db, ['chatlist'])]);
    for (const owner of owners) {
      for (const c of conversationsOf(db, owner)) if (keepOne(db, owner, c)) changed.push(['chatlist', owner, c]);
    }
  })();
  return changed;
}
