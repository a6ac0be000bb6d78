/*
 * Talks to the realtime endpoint over real WebSocket connections and checks who may read and write
 * which branch, what listeners are sent, how chat summaries are kept, and when a connection or a
 * write is refused. The tests open clients for three members signed in at the start, send requests
 * and compare the answers, sometimes with the stored tree beside them. They share one site and its
 * database, so branches may hold records of earlier tests. Tests of the rate limit and the branch
 * cap start a site of their own with special settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { pushKey } from '../src/realtime/push-key.js';
import { readTree } from '../src/realtime/tree.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
let url: string;
/**
 * Filled in beforeAll, after the tables of `it.each` have been built. Rows that need an id
 * therefore hold a function, which reads it when the test runs.
 */
const ids: Record<string, string> = {};
const tokens: Record<string, string> = {};

interface Client {
  ws: WebSocket;
  /**
   * Everything received on this connection, including messages already handed out by `next`.
   */
  seen: Record<string, any>[];
  /** The next message (already received or still to come) that fits. */
  next(fits: (m: Record<string, any>) => boolean, ms?: number): Promise<Record<string, any>>;
  closed: Promise<{ code: number; reason: string }>;
  ask(m: Record<string, unknown>): Promise<Record<string, any>>;
}

/**
 * Shared by all clients, so a number is not used twice in this file and an answer can be matched
 * to its question.
 */
let req = 1000;

/**
 * Wraps a socket so that tests can wait for a particular message. An incoming message is recorded,
 * then given to the longest-waiting request it fits. If none fits it stays in `seen`, where a
 * later `next` can still find it.
 */
function open(at = url): Client {
  const ws = new WebSocket(at);
  const seen: Record<string, any>[] = [];
  const waiters: { fits: (m: Record<string, any>) => boolean; resolve: (m: Record<string, any>) => void }[] = [];
  // Remembers messages already handed out, by identity. Without it two calls with the same
  // condition would both return the first match.
  const taken = new Set<Record<string, any>>();
  ws.on('message', (data) => {
    const m = JSON.parse(String(data)) as Record<string, any>;
    seen.push(m);
    const w = waiters.find((x) => x.fits(m));
    if (w) {
      waiters.splice(waiters.indexOf(w), 1);
      taken.add(m);
      w.resolve(m);
    }
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  const client: Client = {
    ws,
    seen,
    closed,
    next(fits, ms = 3000) {
      // Looks back first, because a message may have arrived before the test came to ask for it.
      const already = seen.find((m) => !taken.has(m) && fits(m));
      if (already) {
        taken.add(already);
        return Promise.resolve(already);
      }
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error('no such message arrived')), ms);
        // The timer is stopped once the message arrives, so it does not keep running after the
        // wait is over.
        waiters.push({ fits, resolve: (m) => (clearTimeout(t), resolve(m)) });
      });
    },
    // Resolves with the message that carries the same `req`, be it an ack or an error. A refusal
    // does not throw, so callers have to look at `op` or `code`.
    async ask(m) {
      const r = req++;
      ws.send(JSON.stringify({ ...m, req: r }));
      return client.next((x) => x['req'] === r);
    },
  };
  return client;
}

async function signedIn(token: string, at = url): Promise<Client> {
  const c = open(at);
  // The socket cannot send while it is still connecting, so the sign-in waits for the open event.
  await new Promise((r) => c.ws.once('open', r));
  c.ws.send(JSON.stringify({ op: 'auth', token }));
  await c.next((m) => m['op'] === 'ready');
  return c;
}

/**
 * Opens a new connection at each call, so a test can have several for the same member.
 */
const member = (name: string) => signedIn(tokens[name] as string);

/**
 * Gives an unwanted message time to arrive, for the checks that nothing more comes.
 */
const quiet = (ms = 150) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  site = await testSite();
  // Port 0 lets the system choose a free one; the actual number is read from the server once it
  // listens.
  await site.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = site.app.server.address() as { port: number };
  url = `ws://127.0.0.1:${port}/realtime`;
  for (const [name, email] of [
    ['ada', 'customer21@tavio.test'],
    ['dan', 'provider21@tavio.test'],
    ['eve', 'customer22@tavio.test'],
  ]) {
    const reply = await site.signIn(email as string);
    // Kept as text because ids are mostly used in paths. Records turn them back into numbers.
    ids[name as string] = String(reply['user_id']);
    tokens[name as string] = reply['token'];
  }
});
afterAll(() => site.close());

describe('signing in to the realtime endpoint', () => {
  it.each([
    ['no token', { op: 'auth' }],
    ['a forged token', { op: 'auth', token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.bad' }],
    ['an operation before signing in', { op: 'listen', id: 1, path: 'call/1' }],
  ])('closes the connection on %s, with the reason, before anything is read', async (_label, first) => {
    // Uses the bare connection, since `signedIn` would wait for a ready message that does not come
    // here.
    const c = open();
    await new Promise((r) => c.ws.once('open', r));
    c.ws.send(JSON.stringify(first));
    const { code, reason } = await c.closed;
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard. The reason
    // starts with the same word the site's HTTP calls use for an ended session.
    expect(code).toBe(4401);
    expect(reason).toMatch(/^user_expire/);
    // The reason travels in the close itself: no message is sent before it, not even an error.
    expect(c.seen).toEqual([]);
  });

  it('accepts a member with a valid session token', async () => {
    const c = await member('ada');
    expect(c.seen[0]).toEqual({ op: 'ready', now: expect.any(Number) });
    // The ready message carries the server's clock; both ends run on the same machine here, so
    // five seconds is ample.
    expect(Math.abs(c.seen[0]!['now'] - Date.now())).toBeLessThan(5000);
    c.ws.close();
  });
});

describe('reading', () => {
  it.each([
    ['call', () => `call/${ids['dan']}`],
    ['chatbox', () => `chatbox/${ids['dan']}`],
    ['list of conversations', () => `chatlist/${ids['dan']}`],
    ['a record deep in the other branch', () => `chatbox/${ids['dan']}/x/y`],
    ['the whole call tree', () => 'call'],
  ])("refuses a listener on another member's %s", async (_label, path) => {
    const c = await member('ada');
    c.ws.send(JSON.stringify({ op: 'listen', id: 7, path: path(), event: 'child' }));
    const m = await c.next((x) => x['id'] === 7);
    expect(m).toMatchObject({ op: 'error', id: 7, code: 'denied' });
    c.ws.close();
  });

  it('delivers the children already there in key order, then each new one once', async () => {
    const ada = await member('ada');
    const base = `chatbox/${ids['ada']}/notes`;
    const first = await ada.ask({ op: 'push', path: base, value: { n: 1 } });
    const second = await ada.ask({ op: 'push', path: base, value: { n: 2 } });
    // Push keys made one after the other sort as text in that order, and the delivery order below
    // depends on it.
    expect(first['key'] < second['key']).toBe(true);

    // A second connection of the same member: the first writes, this one just listens, so no acks
    // mix with the deliveries.
    const watcher = await member('ada');
    watcher.ws.send(JSON.stringify({ op: 'listen', id: 1, path: base, event: 'child' }));
    const a = await watcher.next((m) => m['op'] === 'child');
    const b = await watcher.next((m) => m['op'] === 'child');
    expect([a['key'], a['value']]).toEqual([first['key'], { n: 1 }]);
    expect([b['key'], b['value']]).toEqual([second['key'], { n: 2 }]);

    const third = await ada.ask({ op: 'push', path: base, value: { n: 3 } });
    const c = await watcher.next((m) => m['op'] === 'child');
    expect([c['key'], c['value']]).toEqual([third['key'], { n: 3 }]);

    // A change inside a child already announced is no new child.
    await ada.ask({ op: 'update', path: `${base}/${first['key']}`, fields: { n: 10 } });
    await quiet();
    // Two children at the start and one pushed later make three; the update inside the first adds
    // none.
    expect(watcher.seen.filter((m) => m['op'] === 'child')).toHaveLength(3);
    ada.ws.close();
    watcher.ws.close();
  });

  it('limits children and values to the last ones by key, and sends a value again after each change', async () => {
    const ada = await member('ada');
    const base = `chatbox/${ids['ada']}/window`;
    const keys: string[] = [];
    // Pushed one at a time, each waiting for its ack, so the keys are in the order of n.
    for (const n of [1, 2, 3]) keys.push((await ada.ask({ op: 'push', path: base, value: { n } }))['key']);

    ada.ws.send(JSON.stringify({ op: 'listen', id: 2, path: base, event: 'child', limitToLast: 2 }));
    ada.ws.send(JSON.stringify({ op: 'listen', id: 3, path: base, event: 'value', limitToLast: 1 }));
    const kids = [await ada.next((m) => m['id'] === 2), await ada.next((m) => m['id'] === 2)];
    // With a limit of two the first of the three children is left out, and the two that remain
    // come in key order.
    expect(kids.map((m) => m['key'])).toEqual(keys.slice(1));
    expect((await ada.next((m) => m['id'] === 3))['value']).toEqual({ [keys[2] as string]: { n: 3 } });

    await ada.ask({ op: 'remove', path: base });
    expect((await ada.next((m) => m['id'] === 3))['value']).toBeNull();
    ada.ws.close();
  });
});

describe('call records', () => {
  // The field names are crosswise to the parameters: `user_id` holds the member who places the
  // call and `caller_id` the one being rung. `extra` is spread last, so it can override any field.
  const record = (callerId: string, calleeId: string, extra: Record<string, unknown> = {}) => ({
    caller_id: Number(calleeId),
    caller_name: 'Dan Reyes',
    caller_img: '',
    user_id: Number(callerId),
    session_id: 'S1',
    token: 'T1',
    booking_id: '0',
    status: 0,
    ...extra,
  });

  it("a second member's call record reaches the callee, who is listening", async () => {
    const ada = await member('ada');
    ada.ws.send(JSON.stringify({ op: 'listen', id: 5, path: `call/${ids['ada']}`, event: 'child' }));
    // The listen request has no `req` to wait on, so a short pause lets it take effect before the
    // call is placed.
    await quiet();
    const dan = await member('dan');
    const ack = await dan.ask({ op: 'push', path: `call/${ids['ada']}`, value: record(ids['dan'] as string, ids['ada'] as string) });
    expect(ack['op']).toBe('ack');

    // Matched by the acknowledged key, as the branch may hold other call records too.
    const rung = await ada.next((m) => m['op'] === 'child' && m['key'] === ack['key']);
    expect(rung['value']).toMatchObject({ user_id: Number(ids['dan']), caller_id: Number(ids['ada']), status: 0 });
    // Each field of a record has a row of its own with its value as JSON. A number is stored as
    // its bare digits, which is why it equals the id kept as text.
    const stored = site.ctx.db
      .prepare('SELECT value FROM realtime_leaves WHERE path = ?')
      .pluck()
      .get(`call/${ids['ada']}/${ack['key']}/user_id`);
    expect(stored).toBe(ids['dan']);
    ada.ws.close();
    dan.ws.close();
  });

  // An undefined field is dropped when the request becomes JSON, so the second row sends a record
  // with no `user_id` at all.
  it.each([
    ['names someone else as the caller', (ids: Record<string, string>) => ({ user_id: Number(ids['eve']) })],
    ['names no caller at all', () => ({ user_id: undefined })],
  ])('refuses a call record that %s', async (_label, extra) => {
    const dan = await member('dan');
    const res = await dan.ask({ op: 'push', path: `call/${ids['ada']}`, value: record(ids['dan'] as string, ids['ada'] as string, extra(ids)) });
    expect(res).toMatchObject({ op: 'error', code: 'denied' });
    dan.ws.close();
  });

  it('lets the caller watch, update and remove its own record, and nobody else', async () => {
    const dan = await member('dan');
    const eve = await member('eve');
    const { key } = await dan.ask({ op: 'push', path: `call/${ids['ada']}`, value: record(ids['dan'] as string, ids['ada'] as string) });
    const path = `call/${ids['ada']}/${key}`;

    // The path is in another member's branch; the caller may listen to it because the record names
    // it in `user_id`.
    dan.ws.send(JSON.stringify({ op: 'listen', id: 9, path, event: 'value' }));
    expect((await dan.next((m) => m['id'] === 9))['value']).toMatchObject({ status: 0 });

    expect(await eve.ask({ op: 'update', path, fields: { status: 1 } })).toMatchObject({ code: 'denied' });
    expect(await eve.ask({ op: 'remove', path })).toMatchObject({ code: 'denied' });
    // Even the caller may not pass the record on to someone else, nor, in the next step, remove
    // the callee's whole call branch.
    expect(await dan.ask({ op: 'update', path, fields: { user_id: Number(ids['eve']) } })).toMatchObject({ code: 'denied' });
    expect(await dan.ask({ op: 'remove', path: `call/${ids['ada']}` })).toMatchObject({ code: 'denied' });

    expect(await dan.ask({ op: 'update', path, fields: { status: 3 } })).toMatchObject({ op: 'ack' });
    expect((await dan.next((m) => m['id'] === 9))['value']).toMatchObject({ status: 3 });
    expect(await dan.ask({ op: 'remove', path })).toMatchObject({ op: 'ack' });
    // After the removal the listener gets a null value rather than a refusal, although the record
    // naming the caller is gone.
    expect((await dan.next((m) => m['id'] === 9))['value']).toBeNull();
    dan.ws.close();
    eve.ws.close();
  });
});

describe('chat copies', () => {
  const copy = (from: string, to: string) => ({ message: 'hi', senderID: Number(from), reciverID: Number(to), unread: 1 });
  // The ids are compared as numbers: for 9 and 10 the key is 10_chat_9, while a text comparison
  // would put 9 first. Both members get the same key whichever way round they are passed.
  const key = (a: string, b: string) => (Number(a) > Number(b) ? `${a}_chat_${b}` : `${b}_chat_${a}`);

  it("accepts the peer's copy of a message sent by the writer, into their shared conversation", async () => {
    const dan = await member('dan');
    const res = await dan.ask({
      op: 'push',
      path: `chatbox/${ids['ada']}/${key(ids['ada'] as string, ids['dan'] as string)}`,
      value: copy(ids['dan'] as string, ids['ada'] as string),
    });
    expect(res['op']).toBe('ack');
    dan.ws.close();
  });

  // Each row breaks one condition and keeps the others: the sender must be the writer, the
  // conversation must be shared by the writer and the owner, and the message must be addressed to
  // the owner.
  it.each([
    ['with another sender', () => [key(ids['ada']!, ids['dan']!), copy(ids['eve']!, ids['ada']!)]],
    ['into a conversation of two others', () => [key(ids['ada']!, ids['eve']!), copy(ids['dan']!, ids['ada']!)]],
    ['addressed to someone else', () => [key(ids['ada']!, ids['dan']!), copy(ids['dan']!, ids['eve']!)]],
  ])('refuses a copy %s', async (_label, parts) => {
    const [conv, value] = parts() as [string, unknown];
    const dan = await member('dan');
    const res = await dan.ask({ op: 'push', path: `chatbox/${ids['ada']}/${conv}`, value });
    expect(res).toMatchObject({ op: 'error', code: 'denied' });
    dan.ws.close();
  });

  it.each([
    ['update', { op: 'update', fields: { message: 'changed' } }],
    ['remove', { op: 'remove' }],
  ])("refuses to %s a message in another member's inbox", async (_label, op) => {
    const dan = await member('dan');
    const res = await dan.ask({ ...op, path: `chatbox/${ids['ada']}/${key(ids['ada']!, ids['dan']!)}` });
    expect(res).toMatchObject({ op: 'error', code: 'denied' });
    dan.ws.close();
  });
});

describe('one write of a message: both copies and both summaries', () => {
  const conv = (a: string, b: string) => (Number(a) > Number(b) ? `${a}_chat_${b}` : `${b}_chat_${a}`);
  // `owner` is the member whose branch the copy goes into, and it decides the point of view. For a
  // message from dan to ada, ada's copy has unread 1 and dan as `secondUserID`, while dan's own
  // has unread 0 and ada there.
  const copy = (from: string, to: string, owner: string, text = 'Is Friday still free for the move?') => ({
    name: 'Ada Moss', nameFrom: 'Dan Reyes', message: text, senderID: Number(from), reciverID: Number(to),
    user1: owner === from ? 'Dan Reyes' : 'Ada Moss', user2: owner === from ? 'Ada Moss' : 'Dan Reyes', time: 1_700_000_000_000,
    unread: owner === from ? 0 : 1, secondUserID: Number(owner === from ? to : from),
  });
  const summary = (key: string, c: ReturnType<typeof copy>) => ({
    key, message: c.message.slice(0, 20), senderID: c.senderID, reciverID: c.reciverID, secondUserID: c.secondUserID, user2: c.user2, time: c.time,
  });
  /** What the app writes when dan sends a message to ada. */
  function message(text?: string) {
    const [d, a] = [ids['dan']!, ids['ada']!];
    // Two keys, because the two copies are separate records. Each summary has to name the key of
    // the copy in its own branch.
    const [own, theirs] = [pushKey(), pushKey()];
    const [mine, peer] = [copy(d, a, d, text), copy(d, a, a, text)];
    return {
      own, theirs,
      fields: {
        [`chatbox/${d}/${conv(d, a)}/${own}`]: mine,
        [`chatlist/${d}/${conv(d, a)}`]: summary(own, mine),
        [`chatbox/${a}/${conv(d, a)}/${theirs}`]: peer,
        [`chatlist/${a}/${conv(d, a)}`]: summary(theirs, peer),
      } as Record<string, any>,
    };
  }
  // Reads the database directly, so the read rules play no part in what is compared.
  const at = (path: string) => readTree(site.ctx.db, path.split('/'));

  it("lands whole and reaches the peer's list, which hears it once", async () => {
    const [dan, ada] = [await member('dan'), await member('ada')];
    const list = `chatlist/${ids['ada']}`;
    ada.ws.send(JSON.stringify({ op: 'listen', id: 31, path: list, event: 'value' }));
    // Takes the first delivery, the state before the write, out of the way.
    await ada.next((m) => m['id'] === 31);
    const { fields, theirs } = message('Dan here: the van is booked for Friday at nine.');
    expect(await dan.ask({ op: 'write', fields })).toMatchObject({ op: 'ack' });
    for (const [path, value] of Object.entries(fields)) expect(at(path), path).toEqual(value);
    const heard = await ada.next((m) => m['id'] === 31 && m['value']?.[conv(ids['dan']!, ids['ada']!)]?.key === theirs);
    // The written summary already held the first 20 characters of the text, and what the listener
    // hears is that same cut.
    expect(heard['value'][conv(ids['dan']!, ids['ada']!)]).toEqual({ ...fields[`chatlist/${ids['ada']}/${conv(ids['dan']!, ids['ada']!)}`], message: 'Dan here: the van is' });
    // The summary the site keeps is the one written: the next delivery is the next message's.
    const next = message('And a trolley?');
    await dan.ask({ op: 'write', fields: next.fields });
    await ada.next((m) => m['id'] === 31 && m['value']?.[conv(ids['dan']!, ids['ada']!)]?.key === next.theirs);
    // Three values in all: the one on attaching and one for each message. Keeping the summary in
    // step adds no delivery of its own.
    expect(ada.seen.filter((m) => m['id'] === 31)).toHaveLength(3);
    dan.ws.close();
    ada.ws.close();
  });

  // The function in each row spoils one of the four entries on the peer's side and leaves the
  // other three valid, so a write that was stored in part would show.
  it.each([
    ['a summary with another sender', (f: Record<string, any>, k: string) => (f[k] = { ...f[k], senderID: Number(ids['eve']) }), 'chatlist'],
    ['a summary addressed to someone else', (f: Record<string, any>, k: string) => (f[k] = { ...f[k], reciverID: Number(ids['eve']) }), 'chatlist'],
    ["a summary naming a third member as the peer's other party", (f: Record<string, any>, k: string) => (f[k] = { ...f[k], secondUserID: Number(ids['eve']) }), 'chatlist'],
    ['a summary that removes the peer\'s', (f: Record<string, any>, k: string) => (f[k] = null), 'chatlist'],
    ['a copy with another sender', (f: Record<string, any>, k: string) => (f[k] = { ...f[k], senderID: Number(ids['eve']) }), 'chatbox'],
  ])('is refused whole for %s, and nothing of it is stored', async (_label, spoil, branch) => {
    const dan = await member('dan');
    const { fields } = message();
    const peerPath = Object.keys(fields).find((p) => p.startsWith(`${branch}/${ids['ada']}/`))!;
    spoil(fields, peerPath);
    // The state is noted before and compared after, since the summaries may already hold something
    // from earlier tests.
    const before = Object.keys(fields).map(at);
    expect(await dan.ask({ op: 'write', fields })).toMatchObject({ op: 'error', code: 'denied' });
    expect(Object.keys(fields).map(at)).toEqual(before);
    dan.ws.close();
  });

  it.each([
    ["a summary in the list of two others", () => ({ [`chatlist/${ids['ada']}/${conv(ids['ada']!, ids['eve']!)}`]: { key: pushKey(), senderID: Number(ids['dan']), reciverID: Number(ids['ada']), secondUserID: Number(ids['dan']) } })],
    ['a copy under a key of its own choosing', () => ({ [`chatbox/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}/zzzzzzzzzzzzzzzzzzzz`]: copy(ids['dan']!, ids['ada']!, ids['ada']!) })],
    ['a copy under a key that is no push key', () => ({ [`chatbox/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}/last`]: copy(ids['dan']!, ids['ada']!, ids['ada']!) })],
    ['a copy over one already written', () => {
      // The key is a proper push key and the copy a valid one, so the refusal can come just from
      // the record already stored there, of which a single field is enough.
      const key = pushKey();
      site.ctx.db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)').run(`chatbox/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}/${key}/message`, '"kept"');
      return { [`chatbox/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}/${key}`]: copy(ids['dan']!, ids['ada']!, ids['ada']!) };
    }],
    ["a path in the other member's call branch", () => ({ [`call/${ids['ada']}/${pushKey()}`]: { user_id: Number(ids['dan']), status: 0 } })],
    ["a path deep in the peer's list", () => ({ [`chatlist/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}/message`]: 'hi' })],
  ])('refuses %s', async (_label, fields) => {
    const dan = await member('dan');
    expect(await dan.ask({ op: 'write', fields: fields() })).toMatchObject({ op: 'error', code: 'denied' });
    dan.ws.close();
  });

  it("refuses to change or remove the peer's summary otherwise", async () => {
    const dan = await member('dan');
    const path = `chatlist/${ids['ada']}/${conv(ids['ada']!, ids['dan']!)}`;
    // A peer's summary can be set along with a copy in one write, as above. Taken alone, an
    // update, a removal and a push are all refused.
    expect(await dan.ask({ op: 'update', path, fields: { message: 'changed' } })).toMatchObject({ code: 'denied' });
    expect(await dan.ask({ op: 'remove', path })).toMatchObject({ code: 'denied' });
    expect(await dan.ask({ op: 'push', path, value: { senderID: Number(ids['dan']) } })).toMatchObject({ code: 'denied' });
    dan.ws.close();
  });

  // The paths lie in the member's own branch, so the answer is about the form of the write and not
  // about permission. With one path inside another, the result would depend on which was written
  // first.
  it.each([
    ['no paths', {}],
    ['one path inside another', { [`chatbox/${ids['ada']}/notes`]: { a: 1 }, [`chatbox/${ids['ada']}/notes/a`]: 2 }],
    ['a path with a forbidden character', { [`chatbox/${ids['ada']}/no.tes`]: 1 }],
  ])('answers a write of %s as a bad request', async (_label, fields) => {
    const ada = await member('ada');
    expect(await ada.ask({ op: 'write', fields })).toMatchObject({ op: 'error', code: 'bad_request' });
    ada.ws.close();
  });
});

describe('summaries kept by the database', () => {
  const conv = (a: string, b: string) => (Number(a) > Number(b) ? `${a}_chat_${b}` : `${b}_chat_${a}`);
  /** A copy as an app that knows nothing of summaries pushes it: eve writes to dan. */
  const copy = (owner: string, text: string) => ({
    name: 'Dan Reyes', nameFrom: 'Eve Hart', message: text, senderID: Number(ids['eve']), reciverID: Number(ids['dan']),
    user1: owner === ids['eve'] ? 'Eve Hart' : 'Dan Reyes', user2: owner === ids['eve'] ? 'Dan Reyes' : 'Eve Hart', time: Date.now(),
    unread: owner === ids['eve'] ? 0 : 1, secondUserID: Number(owner === ids['eve'] ? ids['dan'] : ids['eve']),
  });
  const summaryAt = (owner: string) => readTree(site.ctx.db, ['chatlist', owner, conv(ids['eve']!, ids['dan']!)]);

  it('follow copies pushed by a client that writes no summary, in both lists, and their listeners hear it', async () => {
    const [eve, dan] = [await member('eve'), await member('dan')];
    dan.ws.send(JSON.stringify({ op: 'listen', id: 41, path: `chatlist/${ids['dan']}`, event: 'value' }));
    await dan.next((m) => m['id'] === 41);
    const key = conv(ids['eve']!, ids['dan']!);
    const keys: Record<string, string> = {};
    for (const text of ['Hello Dan, are you free for a move on the 3rd?', 'And is a piano extra?']) {
      // One push after another into both branches, with no summary sent. On the second text the
      // keys are overwritten, so `keys` ends up holding each side's last copy.
      for (const owner of [ids['eve']!, ids['dan']!]) keys[owner] = (await eve.ask({ op: 'push', path: `chatbox/${owner}/${key}`, value: copy(owner, text) }))['key'];
    }
    for (const owner of [ids['eve']!, ids['dan']!]) {
      const c = copy(owner, 'And is a piano extra?');
      // The time is left open because the expected copy is built anew here and reads the clock a
      // second time. The text loses its question mark, which is character 21.
      expect(summaryAt(owner)).toEqual({ key: keys[owner], message: 'And is a piano extra', senderID: c.senderID, reciverID: c.reciverID, secondUserID: c.secondUserID, user2: c.user2, time: expect.any(Number) });
    }
    const heard = await dan.next((m) => m['id'] === 41 && m['value']?.[key]?.key === keys[ids['dan']!]);
    expect(heard['value'][key]).toMatchObject({ message: 'And is a piano extra', secondUserID: Number(ids['eve']), user2: 'Eve Hart' });

    // The owner takes its last copy away: the summary falls back to the one before; the conversation gone, so is it.
    expect(await dan.ask({ op: 'remove', path: `chatbox/${ids['dan']}/${key}/${keys[ids['dan']!]}` })).toMatchObject({ op: 'ack' });
    expect(summaryAt(ids['dan']!)).toMatchObject({ message: 'Hello Dan, are you f' });
    expect(await dan.ask({ op: 'remove', path: `chatbox/${ids['dan']}/${key}` })).toMatchObject({ op: 'ack' });
    expect(summaryAt(ids['dan']!)).toBeNull();
    // Taking away dan's side leaves eve's copies and summary as they were: each list follows its
    // own branch.
    expect(summaryAt(ids['eve']!)).toMatchObject({ key: keys[ids['eve']!] });
    eve.ws.close();
    dan.ws.close();
  });

  it("bring a member's own summary that disagrees with its copies back in step", async () => {
    const eve = await member('eve');
    const key = conv(ids['eve']!, ids['dan']!);
    const { key: last } = await eve.ask({ op: 'push', path: `chatbox/${ids['eve']}/${key}`, value: copy(ids['eve']!, 'See you on the 3rd.') });
    // The write to the member's own list is accepted, but what remains stored afterwards comes
    // from the last copy and not from the values sent.
    expect(await eve.ask({ op: 'write', fields: { [`chatlist/${ids['eve']}/${key}`]: { key: '-old', message: 'something never said', secondUserID: 1 } } })).toMatchObject({ op: 'ack' });
    expect(summaryAt(ids['eve']!)).toMatchObject({ key: last, message: 'See you on the 3rd.', secondUserID: Number(ids['dan']) });
    // An older copy changed later is not the last one.
    expect(await eve.ask({ op: 'update', path: `chatbox/${ids['eve']}/${key}`, fields: { [`-${'0'.repeat(19)}`]: copy(ids['eve']!, 'an old line') } })).toMatchObject({ op: 'ack' });
    expect(summaryAt(ids['eve']!)).toMatchObject({ key: last });
    expect(await eve.ask({ op: 'write', fields: { [`chatlist/${ids['eve']}/1_chat_1`]: { key: '-x' } } })).toMatchObject({ op: 'ack' });
    // A summary for a conversation without copies is acknowledged too, and then not kept.
    expect(readTree(site.ctx.db, ['chatlist', ids['eve']!, '1_chat_1'])).toBeNull();
    eve.ws.close();
  });
});

describe('bad requests', () => {
  it.each([
    ['a path with a forbidden character', { op: 'push', path: 'chatbox/x.y', value: 1 }],
    ['an empty path', { op: 'remove', path: '/' }],
    ['an unknown operation', { op: 'drop', path: 'call/1' }],
    ['a push of nothing', { op: 'push', path: 'chatbox/1', value: null }],
    ['a listener without an id', { op: 'listen', path: 'chatbox/1' }],
    ['an update whose fields are no record', { op: 'update', path: 'chatbox/1', fields: ['a'] }],
  ])('answers %s with an error and keeps the connection', async (_label, msg) => {
    const ada = await member('ada');
    expect(await ada.ask(msg)).toMatchObject({ op: 'error', code: 'bad_request' });
    // A malformed request costs nothing but the error: the connection stays open, unlike a failed
    // sign-in, which closes it.
    expect(ada.ws.readyState).toBe(WebSocket.OPEN);
    ada.ws.close();
  });

  // The third row would be a valid record as text; it is refused because it arrives as a binary
  // frame. In the last row the value alone fills 256 KiB, so the fields around it take the message
  // over.
  it.each([
    ['text that is no JSON', 'not json', 'messages are JSON records'],
    ['a JSON list', '[1]', 'messages are JSON records'],
    ['binary data', Buffer.from('{"op":"push"}'), 'messages are JSON records'],
    ['a message over 256 KiB', JSON.stringify({ op: 'push', path: 'chatbox/1', value: 'x'.repeat(256 * 1024) }), 'the message is too large'],
  ])('answers %s with an error and still takes the next message', async (_label, raw, message) => {
    const ada = await member('ada');
    // Sent as it stands, without `ask`, so there is no request number. The error therefore carries
    // none either and is found by its `op`.
    ada.ws.send(raw);
    expect(await ada.next((m) => m['op'] === 'error')).toEqual({ op: 'error', code: 'bad_request', message });
    expect(await ada.ask({ op: 'push', path: `chatbox/${ids['ada']}/notes`, value: { n: 1 } })).toMatchObject({ op: 'ack' });
    ada.ws.close();
  });
});

describe('a connection\'s session', () => {
  it('closes with 4401 when the token expires, after it was accepted', async () => {
    // The second argument sets a short life for the session, so it runs out while the connection
    // is open; nothing is sent in the meantime.
    const c = await signedIn(await site.ctx.sessions.issue(Number(ids['ada']), 2));
    const { code, reason } = await c.closed;
    expect(code).toBe(4401);
    expect(reason).toMatch(/^user_expire/);
  });

  it('closes with 4401 when the member\'s sessions are ended, as a password reset ends them; others stay', async () => {
    // A member of its own, because ending the sessions of one of the three shared members would
    // make their stored tokens useless to the tests that follow.
    const { token, user_id } = await site.signIn('customer23@tavio.test');
    const mine = await signedIn(token);
    const other = await member('dan');
    site.ctx.sessions.endAll(user_id);
    expect((await mine.closed).code).toBe(4401);
    expect(await other.ask({ op: 'push', path: `chatbox/${ids['dan']}/notes`, value: { n: 1 } })).toMatchObject({ op: 'ack' });
    other.ws.close();
  });
});

describe('the read rule at each delivery', () => {
  it('stops a caller\'s listener once the callee\'s record names another caller', async () => {
    const dan = await member('dan');
    const ada = await member('ada');
    const { key } = await dan.ask({ op: 'push', path: `call/${ids['ada']}`, value: { user_id: Number(ids['dan']), status: 0 } });
    const path = `call/${ids['ada']}/${key}`;
    dan.ws.send(JSON.stringify({ op: 'listen', id: 21, path, event: 'value' }));
    expect((await dan.next((m) => m['id'] === 21))['value']).toMatchObject({ status: 0 });
    ada.ws.send(JSON.stringify({ op: 'listen', id: 22, path, event: 'value' }));
    await ada.next((m) => m['id'] === 22);

    // The callee may change any field in its own branch, here also the caller. From then on the
    // record no longer names dan.
    expect(await ada.ask({ op: 'update', path, fields: { user_id: Number(ids['eve']), status: 1 } })).toMatchObject({ op: 'ack' });
    expect(await dan.next((m) => m['id'] === 21)).toMatchObject({ op: 'error', code: 'denied' });
    await ada.ask({ op: 'update', path, fields: { status: 2 } });
    // Waiting for ada's delivery of the later change makes sure it has gone out before dan's
    // messages are counted.
    expect((await ada.next((m) => m['id'] === 22 && m['value']?.status === 2))['value']).toMatchObject({ user_id: Number(ids['eve']) });
    // Just the value from before the change: the new caller's id did not reach the old one.
    expect(dan.seen.filter((m) => m['id'] === 21 && m['op'] === 'value')).toHaveLength(1);
    dan.ws.close();
    ada.ws.close();
  });
});

describe('ids in records', () => {
  // An id with a blank would still turn into the right number, since `Number(' 7')` is 7. The
  // first two rows make sure that such a value does not pass for the member's id.
  it.each([
    ['with a blank before it', (id: string) => ` ${id}`, 'denied'],
    ['with a blank after it', (id: string) => `${id} `, 'denied'],
    ['as text', (id: string) => id, 'ack'],
    ['as a number', (id: string) => Number(id), 'ack'],
  ])('compare exactly: a caller id %s', async (_label, written, outcome) => {
    const dan = await member('dan');
    const res = await dan.ask({ op: 'push', path: `call/${ids['ada']}`, value: { user_id: written(ids['dan']!), status: 0 } });
    expect(res['op'] === 'ack' ? 'ack' : res['code']).toBe(outcome);
    dan.ws.close();
  });
});

describe('a member\'s branch', () => {
  const convKey = (a: string, b: string) => (Number(a) > Number(b) ? `${a}_chat_${b}` : `${b}_chat_${a}`);
  const message = (from: string, to: string, text = 'See you at 11 then.') => ({
    name: 'Eva Stone', nameFrom: 'Mia Hart', message: text, senderID: Number(from), reciverID: Number(to),
    user1: 'Mia Hart', user2: 'Eva Stone', time: Date.now(), unread: 0, secondUserID: Number(to),
  });

  /** Years of talk, written straight into both members' branches as the chat lays it out. */
  function seedHistory(db: TestSite['ctx']['db'], a: string, b: string, count: number): void {
    const insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const [from, to] = i % 2 ? [a, b] : [b, a];
        // The number is padded to seven digits, so the order of the keys as text is the order of
        // the messages.
        const key = `-seed${String(i).padStart(7, '0')}`;
        for (const owner of [a, b]) {
          // The shared message is adjusted to the owner of the branch: unread for the receiver,
          // and the other member as the second party.
          const fields = { ...message(from, to, `Message ${i} of a long talk about moving day.`), unread: owner === to ? 1 : 0, secondUserID: Number(owner === a ? b : a) };
          for (const [field, value] of Object.entries(fields)) insert.run(`chatbox/${owner}/${convKey(a, b)}/${key}/${field}`, JSON.stringify(value));
        }
      }
    })();
  }

  // Counts the characters of paths and values below a prefix. "0" is the character right after
  // "/", so the range from `prefix/` to `prefix0` takes in what lies beneath: for chatbox/7 it
  // holds chatbox/7/x but not chatbox/70/x. The sum over no rows is NULL, which becomes 0.
  const stored = (db: TestSite['ctx']['db'], prefix: string) =>
    db.prepare('SELECT COALESCE(SUM(length(path) + length(value)), 0) FROM realtime_leaves WHERE path > ? AND path < ?').pluck().get(`${prefix}/`, `${prefix}0`) as number;

  it('keeps a long-standing member messaging past 4 MiB of history: both copies of a new message land, either way', async () => {
    const [mia, eva] = await Promise.all([site.signIn('customer24@tavio.test'), site.signIn('provider22@tavio.test')]);
    const [m, e] = [String(mia['user_id']), String(eva['user_id'])];
    seedHistory(site.ctx.db, m, e, 8500);
    for (const owner of [m, e]) expect(stored(site.ctx.db, `chatbox/${owner}`)).toBeGreaterThan(4 * 1024 * 1024);

    const [sender, receiver] = await Promise.all([signedIn(mia['token']), signedIn(eva['token'])]);
    // Four pushes in all: each member sends once, into its own branch and into the other's, with
    // both well past 4 MiB.
    for (const [client, from, to] of [[sender, m, e], [receiver, e, m]] as const) {
      for (const owner of [from, to]) {
        const res = await client.ask({ op: 'push', path: `chatbox/${owner}/${convKey(m, e)}`, value: message(from, to) });
        expect(res, `${from} writes into ${owner}`).toMatchObject({ op: 'ack', key: expect.any(String) });
      }
    }
    sender.ws.close();
    receiver.ws.close();
  });

  it.each([
    ['its own copy', (me: string) => me],
    ["the peer's copy", (_me: string, peer: string) => peer],
  ])('refuses a message over 8,192 characters as %s, and stores nothing', async (_label, owner) => {
    const ada = await member('ada');
    const path = `chatbox/${owner(ids['ada']!, ids['dan']!)}/${convKey(ids['ada']!, ids['dan']!)}`;
    const before = stored(site.ctx.db, path);
    // The text alone has 8,192 characters, so the other fields and the quotes take the record over
    // the limit.
    const res = await ada.ask({ op: 'push', path, value: message(ids['ada']!, ids['dan']!, 'x'.repeat(8192)) });
    expect(res).toMatchObject({ op: 'error', code: 'too_large' });
    // Neither field is too long by itself, but together they hold 10,000 characters: the limit
    // applies to the whole write.
    expect(await ada.ask({ op: 'update', path: `chatbox/${ids['ada']}/notes`, fields: { a: 'y'.repeat(5000), b: 'z'.repeat(5000) } })).toMatchObject({ code: 'too_large' });
    expect(stored(site.ctx.db, path)).toBe(before);
    // A message as long as the app lets a member type goes through.
    expect(await ada.ask({ op: 'push', path, value: message(ids['ada']!, ids['dan']!, '"'.repeat(1000)) })).toMatchObject({ op: 'ack' });
    ada.ws.close();
  });

  it('takes at most 120 writes a minute from one member, over all its connections; another member writes on', async () => {
    const limited = await testSite({ rateLimits: true });
    try {
      await limited.app.listen({ port: 0, host: '127.0.0.1' });
      const at = `ws://127.0.0.1:${(limited.app.server.address() as { port: number }).port}/realtime`;
      const [writer, other] = await Promise.all([limited.signIn('customer21@tavio.test'), limited.signIn('customer22@tavio.test')]);
      const [one, two, three] = await Promise.all([signedIn(writer['token'], at), signedIn(writer['token'], at), signedIn(other['token'], at)]);
      const answers: string[] = [];
      for (let i = 0; i < 121; i++) {
        // The writes alternate between two connections, 61 on one and 60 on the other. Neither
        // comes near 120 alone, so the refusal of number 121 shows that the count belongs to the
        // member.
        const res = await (i % 2 ? one : two).ask({ op: 'push', path: `chatbox/${writer['user_id']}/notes`, value: { n: i } });
        answers.push(res['op'] === 'ack' ? 'ack' : res['code']);
      }
      expect(answers.slice(0, 120).every((a) => a === 'ack')).toBe(true);
      expect(answers[120]).toBe('rate_limited');
      expect(await one.ask({ op: 'update', path: `chatbox/${writer['user_id']}/notes`, fields: { n: 1 } })).toMatchObject({ code: 'rate_limited' });
      // A different member on the same site still gets an ack, so the limit is not shared between
      // members.
      expect(await three.ask({ op: 'push', path: `chatbox/${other['user_id']}/notes`, value: { n: 1 } })).toMatchObject({ op: 'ack' });
      for (const c of [one, two, three]) c.ws.close();
    } finally {
      // Closed in `finally`, so a failed check does not leave the extra site running.
      await limited.close();
    }
  });

  it('keeps a call branch within its cap, whoever writes; removing frees room', async () => {
    const small = await testSite({ realtimeBranchSize: 1500 });
    try {
      await small.app.listen({ port: 0, host: '127.0.0.1' });
      const at = `ws://127.0.0.1:${(small.app.server.address() as { port: number }).port}/realtime`;
      const owner = await small.signIn('customer21@tavio.test');
      const writer = await small.signIn('provider21@tavio.test');
      const [o, w] = [String(owner['user_id']), String(writer['user_id'])];
      const caller = await signedIn(writer['token'], at);
      // The two long texts take more than 120 characters in each record. Twenty records would need
      // over 2,400, so the cap of 1,500 must be reached within the loop.
      const call = { caller_id: Number(o), caller_name: 'Dan Reyes', user_id: Number(w), session_id: 'S'.repeat(60), token: 'T'.repeat(60), status: 0 };
      const answers: string[] = [];
      for (let i = 0; i < 20; i++) {
        const res = await caller.ask({ op: 'push', path: `call/${o}`, value: call });
        answers.push(res['op'] === 'ack' ? 'ack' : res['code']);
      }
      expect(answers.slice(0, 3)).toEqual(['ack', 'ack', 'ack']);
      expect(answers.at(-1)).toBe('too_large');
      expect(stored(small.ctx.db, `call/${o}`)).toBeLessThanOrEqual(1500);

      const me = await signedIn(owner['token'], at);
      // The owner gets no exception: its 400 characters no longer fit in the room left by the
      // other member's calls.
      expect(await me.ask({ op: 'update', path: `call/${o}/notes`, fields: { text: 'y'.repeat(400) } })).toMatchObject({ op: 'error', code: 'too_large' });
      expect(await me.ask({ op: 'remove', path: `call/${o}` })).toMatchObject({ op: 'ack' });
      // The same record that was refused at the end of the loop is accepted again, so the cap
      // looks at what is stored now and not at what was ever written.
      expect(await caller.ask({ op: 'push', path: `call/${o}`, value: call })).toMatchObject({ op: 'ack' });
      caller.ws.close();
      me.ws.close();
    } finally {
      await small.close();
    }
  });
});
