/*
 * Serves one WebSocket client of the realtime tree, from sign-in to close. Incoming messages join
 * a promise queue; the first must sign in, and each later one has its token checked again before
 * `run` hands it to an operation. Operations check the member's rights, change the tree in a
 * transaction together with its summaries, acknowledge the sender and then tell the hub which
 * paths changed. Refusals are thrown as exceptions, which `handle` turns into error replies, while
 * token trouble closes the socket.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';

import type { Db } from '../lib/db.js';
import { SESSION_EXPIRED, SiteError } from '../lib/errors.js';
import type { Session, Sessions } from '../lib/sessions.js';
import type { Hub, Peer } from './hub.js';
import { LimitError } from './limits.js';
import { pushKey } from './push-key.js';
import { canPush, canRead, canRemove, canUpdate, canWrite, type Verdict } from './rules.js';
import { keepSummaries } from './summaries.js';
import { readTree, removeTree, segmentsOf, setTree, TreeError, updateTree } from './tree.js';

/** Close code for a connection whose session token is missing or not accepted. */
export const CLOSE_BAD_TOKEN = 4401;
const AUTH_TIMEOUT_MS = 10_000;
/**
 * Compared with the string's length, so it counts UTF-16 units of the decoded text, not bytes.
 */
const MAX_MESSAGE = 256 * 1024;
/** Node timers hold about 24 days; a longer session is looked at again after this long. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Message = Record<string, unknown>;

/** What every connection shares: the tree, the sessions, the listeners and the write limits. */
export interface RealtimeShared {
  db: Db;
  sessions: Sessions;
  hub: Hub;
  log: FastifyBaseLogger;
  /** After a write, inside its transaction: refuses paths that went past their bounds. */
  withinLimits(written: string[][]): void;
  /** Counts one write of the member against its rate. */
  counted(member: string): void;
}

/**
 * A refusal whose code and message are both sent to the client, so its text must be fit to show
 * there.
 */
class Refused extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function check(v: Verdict): void {
  if (!v.ok) throw new Refused('denied', v.reason);
}

/**
 * Null and arrays also have the type "object", so they are ruled out by name.
 */
function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refused('bad_request', `${what} must be a record`);
  return v as Record<string, unknown>;
}

/**
 * One client's connection to the realtime database. The first message must be {op: "auth", token}
 * with the member's session token; until then nothing is read or written, and a bad token closes
 * the connection with 4401. The token is asked again at each message, and the connection closes
 * with 4401 when it expires or its session is ended. Messages are handled one at a time, in order.
 */
export class Connection implements Peer {
  /**
   * The member's id as a string, the form the rules take; undefined means not signed in yet, and
   * `handle` decides by that.
   */
  private me: string | undefined;
  private token: unknown;
  private readonly authTimer: NodeJS.Timeout;
  private expiry: NodeJS.Timeout | undefined;
  private stopHearingEnds: (() => void) | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly shared: RealtimeShared,
  ) {
    this.authTimer = setTimeout(() => this.refuse('user_expire: no session token was sent'), AUTH_TIMEOUT_MS);
    // A binary frame becomes an empty string, which is not JSON, so it gets the ordinary
    // bad_request reply.
    socket.on('message', (data: Buffer, isBinary: boolean) => this.received(isBinary ? '' : data.toString('utf8')));
    socket.on('close', () => this.closed());
  }

  send(message: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private received(raw: string): void {
    if (raw.length > MAX_MESSAGE) {
      this.send({ op: 'error', code: 'bad_request', message: 'the message is too large' });
      return;
    }
    // One message at a time, in order: the sign-in check is asynchronous.
    this.queue = this.queue.then(() => this.handle(raw)).catch((e: unknown) => this.shared.log.error(e));
  }

  /**
   * Releases what outlives the socket: both timers, the session-end listener and the hub's hold on
   * this peer. It may run before sign-in, when some of these are still unset.
   */
  private closed(): void {
    clearTimeout(this.authTimer);
    clearTimeout(this.expiry);
    this.stopHearingEnds?.();
    this.shared.hub.drop(this);
  }

  private refuse(reason: string): void {
    // A WebSocket close reason may hold at most 123 bytes, so longer text is cut.
    this.socket.close(CLOSE_BAD_TOKEN, reason.slice(0, 120));
  }

  private async handle(raw: string): Promise<void> {
    let msg: Message;
    try {
      msg = record(JSON.parse(raw), 'a message');
    } catch {
      this.send({ op: 'error', code: 'bad_request', message: 'messages are JSON records' });
      return;
    }
    if (this.me === undefined) return this.signIn(msg);
    try {
      await this.shared.sessions.member(this.token);
    } catch {
      return this.refuse(`user_expire: ${SESSION_EXPIRED}`);
    }
    const req = typeof msg['req'] === 'number' ? msg['req'] : undefined;
    const id = typeof msg['id'] === 'number' ? msg['id'] : undefined;
    try {
      this.run(this.me, msg, req, id);
    } catch (e) {
      const known = e instanceof Refused || e instanceof LimitError || e instanceof TreeError;
      const code = e instanceof Refused || e instanceof LimitError ? e.code : e instanceof TreeError ? 'bad_request' : 'error';
      if (!known) this.shared.log.error(e);
      // `req` and `id` are echoed so the client can match the error to its call. The listener's id
      // is used only without a `req`: a denied listen with id 3 and no `req` comes back with id 3.
      this.send({ op: 'error', req, id: req === undefined ? id : undefined, code, message: known ? e.message : 'the site could not do that' });
    }
  }

  private async signIn(msg: Message): Promise<void> {
    if (msg['op'] !== 'auth') return this.refuse('user_expire: sign in first');
    let session: Session;
    try {
      session = await this.shared.sessions.session(msg['token']);
    } catch (e) {
      return this.refuse(`user_expire: ${e instanceof SiteError ? e.message : SESSION_EXPIRED}`);
    }
    // The socket may have closed during the await. `closed` has then already run, and a timer or
    // listener set up below would never be released.
    if (this.socket.readyState !== this.socket.OPEN) return;
    clearTimeout(this.authTimer);
    const memberId = session.member.id;
    this.me = String(memberId);
    this.token = msg['token'];
    this.watchExpiry(session.expiresAt);
    this.stopHearingEnds = this.shared.sessions.onEnd((ended, kept) => {
      // `kept` is the session spared when a member's others are ended, so the connection using
      // that one stays open.
      if (ended === memberId && kept !== session.id) this.refuse('user_expire: the session has ended');
    });
    // The clock the app's push keys follow.
    this.send({ op: 'ready', now: Date.now() });
  }

  /**
   * Waits in steps, because Node fires a timer at once when its delay is over the maximum. With 30
   * days left (2,592,000,000 ms) it first sleeps 2,147,483,647 ms, then finds 444,516,353 ms left
   * and sleeps those.
   */
  private watchExpiry(expiresAt: number): void {
    const wait = expiresAt - Date.now();
    if (wait <= 0) return this.refuse('user_expire: the session has expired');
    this.expiry = setTimeout(() => this.watchExpiry(expiresAt), Math.min(wait, MAX_TIMER_MS));
  }

  /**
   * Runs without awaiting, so a refusal thrown by an operation lands in the catch of `handle`.
   */
  private run(me: string, msg: Message, req: number | undefined, id: number | undefined): void {
    switch (msg['op']) {
      case 'listen':
        return this.listen(me, msg, id);
      case 'unlisten':
        if (id !== undefined) this.shared.hub.detach(this, id);
        return;
      case 'push':
        return this.push(me, msg, req);
      case 'update':
        return this.update(me, msg, req);
      case 'write':
        return this.write(me, msg, req);
      case 'remove':
        return this.remove(me, msg, req);
      default:
        throw new Refused('bad_request', `unknown operation "${String(msg['op'])}"`);
    }
  }

  /**
   * An arrow field, so it keeps `this` when passed bare to the rules.
   */
  private readonly lookup = (segs: string[]) => readTree(this.shared.db, segs);

  private listen(me: string, msg: Message, id: number | undefined): void {
    if (id === undefined) throw new Refused('bad_request', 'a listener needs a numeric id');
    const segs = segmentsOf(msg['path']);
    check(canRead(me, segs, this.lookup));
    const limit = typeof msg['limitToLast'] === 'number' && msg['limitToLast'] > 0 ? Math.floor(msg['limitToLast']) : undefined;
    const event = msg['event'] === 'value' ? 'value' : 'child';
    // The last argument repeats the read check whenever it is called, because the right may depend
    // on tree data that changes after attaching.
    this.shared.hub.attach(this, id, segs, event, limit, () => canRead(me, segs, this.lookup).ok);
  }

  private push(me: string, msg: Message, req: number | undefined): void {
    const { db, hub } = this.shared;
    // Counted before the path and rights are checked, so refused attempts use up the rate too.
    this.shared.counted(me);
    const segs = segmentsOf(msg['path']);
    if (msg['value'] === null || msg['value'] === undefined) throw new Refused('bad_request', 'nothing to add');
    check(canPush(me, segs, msg['value'], this.lookup));
    const key = pushKey();
    const target = [...segs, key];
    const summaries = db.transaction(() => {
      setTree(db, target, msg['value']);
      // The limits are measured on the tree with the new value in it; a throw here undoes the
      // write.
      this.shared.withinLimits([target]);
      return keepSummaries(db, [target]);
    })();
    this.send({ op: 'ack', req, key });
    // Told only after the commit, so listeners never hear of a write that was rolled back.
    hub.changed([target, ...summaries]);
  }

  /** Several paths from the root at once, each checked, all set or none: a message's copies and summaries. */
  private write(me: string, msg: Message, req: number | undefined): void {
    const { db, hub } = this.shared;
    this.shared.counted(me);
    const targets = Object.entries(record(msg['fields'], 'the fields')).map(([p, v]) => [segmentsOf(p), v] as const);
    if (targets.length === 0) throw new Refused('bad_request', 'nothing to write');
    const joined = targets.map(([segs]) => segs.join('/'));
    // Overlapping paths would make the result depend on their order. "a/b" clashes with "a/b/c",
    // but not with "a/bc", because the slash is part of the comparison.
    if (joined.some((a, i) => joined.some((b, j) => i !== j && (a === b || b.startsWith(`${a}/`))))) {
      throw new Refused('bad_request', 'no path of a write may lie within another');
    }
    // Every target is checked before the first is set, so each right is judged on the tree as it
    // was before this write.
    for (const [segs, value] of targets) check(canWrite(me, segs, value, this.lookup));
    const written = db.transaction(() => {
      for (const [segs, value] of targets) setTree(db, segs, value);
      const paths = targets.map(([segs]) => segs);
      this.shared.withinLimits(paths);
      return [...paths, ...keepSummaries(db, paths)];
    })();
    this.send({ op: 'ack', req });
    hub.changed(written);
  }

  private update(me: string, msg: Message, req: number | undefined): void {
    const { db, hub } = this.shared;
    this.shared.counted(me);
    const segs = segmentsOf(msg['path']);
    const fields = record(msg['fields'], 'the fields');
    check(canUpdate(me, segs, fields, this.lookup));
    const written = db.transaction(() => {
      // `updateTree` reports the paths it wrote, and the limits, summaries and listeners all work
      // from that list.
      const paths = updateTree(db, segs, fields);
      this.shared.withinLimits(paths);
      return [...paths, ...keepSummaries(db, paths)];
    })();
    this.send({ op: 'ack', req });
    hub.changed(written);
  }

  private remove(me: string, msg: Message, req: number | undefined): void {
    const segs = segmentsOf(msg['path']);
    check(canRemove(me, segs, this.lookup));
    const { db } = this.shared;
    const summaries = db.transaction(() => {
      removeTree(db, segs);
      // Summaries are rebuilt after the removal and within its transaction, so both take effect
      // together or not at all.
      return keepSummaries(db, [segs]);
    })();
    this.send({ op: 'ack', req });
    this.shared.hub.changed([segs, ...summaries]);
  }
}
