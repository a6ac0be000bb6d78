import type { Db } from '../lib/db.js';
import { sizeOf } from './tree.js';

/**
 * The most one write may put into the chat branches (the copies and the summaries), in characters
 * of paths and values. A message as the app writes it (at most 1,000 typed characters, each copy
 * with its summary) takes well under two thirds of it.
 */
export const CHAT_WRITE_MAX = 8192;

/** The branches that grow with a member's history: the copies and the conversations' summaries. */
const CHAT_BRANCHES = new Set(['chatbox', 'chatlist']);

/** Pushes and updates one member may make in a minute, over all its connections. */
export const WRITES_PER_MINUTE = 120;
const MINUTE = 60_000;

/** A write that the limits refuse, with the code the client is told. */
export class LimitError extends Error {
  constructor(
    readonly code: 'too_large' | 'rate_limited',
    message: string,
  ) {
    super(message);
  }
}

/**
 * After a write, inside its transaction. A member's chats are not capped as a whole, so a long
 * history never ends its messaging; each write into them is bounded instead, and the rate of
 * writes (below) bounds how fast anyone fills them. Every other branch ("call/<member>",
 * "video/<session>") holds at most `branchSize`: it is written by others and never needs much.
 */
export function checkWritten(db: Db, written: string[][], branchSize: number): void {
  let chat = 0;
  for (const path of written) if (CHAT_BRANCHES.has(path[0] as string)) chat += sizeOf(db, path);
  if (chat > CHAT_WRITE_MAX) throw new LimitError('too_large', `a message can hold at most ${CHAT_WRITE_MAX} characters`);
  const branches = new Set(written.filter((p) => !CHAT_BRANCHES.has(p[0] as string)).map((p) => p.slice(0, 2).join('/')));
  for (const b of branches) {
    if (sizeOf(db, b.split('/')) > branchSize) throw new LimitError('too_large', `"${b}" is full`);
  }
}

/** Counts each member's writes in windows of a minute. */
export class WriteRate {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(private max = WRITES_PER_MINUTE) {}

  take(member: string, now = Date.now()): void {
    let w = this.windows.get(member);
    if (!w || now - w.start >= MINUTE) {
      if (!w) this.sweep(now);
      w = { start: now, count: 0 };
      this.windows.set(member, w);
    }
    w.count += 1;
    if (w.count > this.max) throw new LimitError('rate_limited', `at most ${this.max} writes a minute; please wait a moment`);
  }

  /** Windows that ended hold nothing worth keeping. */
  private sweep(now: number): void {
    for (const [member, w] of this.windows) if (now - w.start >= MINUTE) this.windows.delete(member);
  }
}
