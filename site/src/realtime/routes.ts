import type { WebSocket } from 'ws';

import type { Area } from '../lib/context.js';
import { SESSION_EXPIRED, SiteError } from '../lib/errors.js';
import { Hub, type Peer } from './hub.js';
import { LimitError, WriteRate, checkWritten } from './limits.js';
import { pushKey } from './push-key.js';
import { canPush, canRead, canRemove, canUpdate, type Verdict } from './rules.js';
import { readTree, removeTree, segmentsOf, setTree, TreeError, updateTree } from './tree.js';

/** Close code for a connection whose session token is missing or not accepted. */
export const CLOSE_BAD_TOKEN = 4401;
const AUTH_TIMEOUT_MS = 10_000;
const MAX_MESSAGE = 256 * 1024;
/** Node timers hold about 24 days; a longer session is looked at again after this long. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Message = Record<string, unknown>;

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

function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refused('bad_request', `${what} must be a record`);
  return v as Record<string, unknown>;
}

/**
 * The realtime database over a WebSocket at "/realtime". The first message must be
 * {op: "auth", token} with the member's session token; until then nothing is read or
 * written, and a bad token closes the connection with 4401. The token is asked again at each
 * message, and the connection closes with 4401 when it expires or its sessions are ended.
 */
const area: Area = (app, { db, sessions, config }) => {
  const hub = new Hub(db);
  const lookup = (segs: string[]) => readTree(db, segs);

  const withinLimits = (written: string[][]): void => checkWritten(db, written, config.realtimeBranchSize);
  const rate = new WriteRate();
  const counted = (me: string): void => {
    if (config.rateLimits) rate.take(me);
  };

  app.get('/realtime', { websocket: true }, (socket: WebSocket) => {
    let me: string | undefined;
    let token: unknown;
    let expiry: NodeJS.Timeout | undefined;
    let stopHearingEnds: (() => void) | undefined;
    let queue: Promise<void> = Promise.resolve();
    const peer: Peer = {
      send: (m) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(m));
      },
    };
    const refuse = (reason: string) => socket.close(CLOSE_BAD_TOKEN, reason.slice(0, 120));
    const timer = setTimeout(() => refuse('user_expire: no session token was sent'), AUTH_TIMEOUT_MS);
    const watchExpiry = (expiresAt: number): void => {
      const wait = expiresAt - Date.now();
      if (wait <= 0) return refuse('user_expire: the session has expired');
      expiry = setTimeout(() => watchExpiry(expiresAt), Math.min(wait, MAX_TIMER_MS));
    };

    const handle = async (raw: string): Promise<void> => {
      let msg: Message;
      try {
        msg = record(JSON.parse(raw), 'a message');
      } catch {
        peer.send({ op: 'error', code: 'bad_request', message: 'messages are JSON records' });
        return;
      }
      if (me === undefined) {
        if (msg['op'] !== 'auth') return refuse('user_expire: sign in first');
        let session: Awaited<ReturnType<typeof sessions.session>>;
        try {
          session = await sessions.session(msg['token']);
        } catch (e) {
          return refuse(`user_expire: ${e instanceof SiteError ? e.message : SESSION_EXPIRED}`);
        }
        if (socket.readyState !== socket.OPEN) return;
        clearTimeout(timer);
        const id = session.member.id;
        me = String(id);
        token = msg['token'];
        watchExpiry(session.expiresAt);
        const sessionId = session.id;
        stopHearingEnds = sessions.onEnd((ended, kept) => {
          if (ended === id && kept !== sessionId) refuse('user_expire: the session has ended');
        });
        peer.send({ op: 'ready' });
        return;
      }
      try {
        await sessions.member(token);
      } catch {
        return refuse(`user_expire: ${SESSION_EXPIRED}`);
      }
      const req = typeof msg['req'] === 'number' ? msg['req'] : undefined;
      const id = typeof msg['id'] === 'number' ? msg['id'] : undefined;
      try {
        run(me, msg, req, id);
      } catch (e) {
        const code = e instanceof Refused || e instanceof LimitError ? e.code : e instanceof TreeError ? 'bad_request' : 'error';
        const message = e instanceof Refused || e instanceof LimitError || e instanceof TreeError ? e.message : 'the site could not do that';
        if (code === 'error') app.log.error(e);
        peer.send({ op: 'error', req, id: req === undefined ? id : undefined, code, message });
      }
    };

    const run = (me: string, msg: Message, req: number | undefined, id: number | undefined): void => {
      switch (msg['op']) {
        case 'listen': {
          if (id === undefined) throw new Refused('bad_request', 'a listener needs a numeric id');
          const segs = segmentsOf(msg['path']);
          check(canRead(me, segs, lookup));
          const limit = typeof msg['limitToLast'] === 'number' && msg['limitToLast'] > 0 ? Math.floor(msg['limitToLast']) : undefined;
          hub.attach(peer, id, segs, msg['event'] === 'value' ? 'value' : 'child', limit, () => canRead(me, segs, lookup).ok);
          return;
        }
        case 'unlisten':
          if (id !== undefined) hub.detach(peer, id);
          return;
        case 'push': {
          counted(me);
          const segs = segmentsOf(msg['path']);
          if (msg['value'] === null || msg['value'] === undefined) throw new Refused('bad_request', 'nothing to add');
          check(canPush(me, segs, msg['value'], lookup));
          const key = pushKey();
          const target = [...segs, key];
          db.transaction(() => {
            setTree(db, target, msg['value']);
            withinLimits([target]);
          })();
          peer.send({ op: 'ack', req, key });
          hub.changed([target]);
          return;
        }
        case 'update': {
          counted(me);
          const segs = segmentsOf(msg['path']);
          const fields = record(msg['fields'], 'the fields');
          check(canUpdate(me, segs, fields, lookup));
          const written = db.transaction(() => {
            const paths = updateTree(db, segs, fields);
            withinLimits(paths);
            return paths;
          })();
          peer.send({ op: 'ack', req });
          hub.changed(written);
          return;
        }
        case 'remove': {
          const segs = segmentsOf(msg['path']);
          check(canRemove(me, segs, lookup));
          removeTree(db, segs);
          peer.send({ op: 'ack', req });
          hub.changed([segs]);
          return;
        }
        default:
          throw new Refused('bad_request', `unknown operation "${String(msg['op'])}"`);
      }
    };

    socket.on('message', (data: Buffer, isBinary: boolean) => {
      const raw = isBinary ? '' : data.toString('utf8');
      if (raw.length > MAX_MESSAGE) {
        peer.send({ op: 'error', code: 'bad_request', message: 'the message is too large' });
        return;
      }
      // One message at a time, in order: the sign-in check is asynchronous.
      queue = queue.then(() => handle(raw)).catch((e: unknown) => app.log.error(e));
    });
    socket.on('close', () => {
      clearTimeout(timer);
      clearTimeout(expiry);
      stopHearingEnds?.();
      hub.drop(peer);
    });
  });
};

export default area;
