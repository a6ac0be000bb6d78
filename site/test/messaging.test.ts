/*
 * Runs one test site on a local port and checks chat and video calling through its HTTP endpoints,
 * its realtime socket and its database. The setup signs in three members once and keeps their ids
 * and tokens in module-level maps, which the tests read and must not change. Plain requests are
 * injected into the app without a network; only the realtime helper needs the listening port. Rows
 * written by one test stay for the next, so tests that count rows compare with an earlier count or
 * filter by a fresh session id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
let wsUrl: string;
/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. A table that read ids['dan'] directly would capture undefined, so tables hold
 * functions or markers such as 'self' that are resolved while the test runs.
 */
const ids: Record<string, number> = {};
const tokens: Record<string, string> = {};

const API = '/wp-json/mobileapi/v1/';

/**
 * The payload is sent as JSON, and JSON drops undefined values. A case with message: undefined
 * therefore arrives with no message field at all.
 */
function post(endpoint: string, payload: Record<string, unknown>) {
  return site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload });
}

/** The same fields as a browser's multipart form. */
function postForm(endpoint: string, fields: Record<string, string>) {
  const boundary = '----tavio-test';
  // Each part opens with two dashes plus the boundary, and the last line adds two more dashes to
  // end the form. Without that closing line the form would be incomplete. Names and values go in
  // unescaped, so a quote in a name or the boundary in a value would break the body.
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return site.app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
}

/** A member's realtime connection that answers each request with its reply. */
async function realtime(name: string) {
  const ws = new WebSocket(wsUrl);
  // Waiting resolvers, keyed by the request number for ask and by the negated id for listen.
  // Entries are not removed, so a later value event for the same listener calls a promise that is
  // already settled, which does nothing: only the first answer counts.
  const replies = new Map<number, (m: Record<string, any>) => void>();
  const seen: Record<string, any>[] = [];
  ws.on('message', (d) => {
    const m = JSON.parse(String(d)) as Record<string, any>;
    seen.push(m);
    // An answer to listener 3 carries no req, so it is looked up under -3. A message with neither
    // field gives NaN, which nobody registered, and the optional call skips it.
    replies.get(m['req'] ?? -m['id'])?.(m);
  });
  // Sending on a socket that is still connecting throws, so the auth message has to wait for the
  // open event.
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ op: 'auth', token: tokens[name] }));
  await new Promise<void>((resolve) => {
    // Polls the recorded messages, so a ready that arrived before the timer started is still
    // found. If the site never sends ready, this promise stays open until the test times out.
    const t = setInterval(() => seen.some((m) => m['op'] === 'ready') && (clearInterval(t), resolve()), 5);
  });
  let n = 1;
  return {
    ask(m: Record<string, unknown>) {
      const req = n++;
      return new Promise<Record<string, any>>((resolve) => {
        replies.set(req, resolve);
        // The spread comes first, so the number drawn from the counter wins over any req in the
        // given message.
        ws.send(JSON.stringify({ ...m, req }));
      });
    },
    /** A listener's first answer: its value, or its refusal. */
    listen(path: string) {
      const id = n++;
      return new Promise<Record<string, any>>((resolve) => {
        replies.set(-id, resolve);
        ws.send(JSON.stringify({ op: 'listen', id, path, event: 'value' }));
      });
    },
    close: () => ws.close(),
  };
}

beforeAll(async () => {
  site = await testSite();
  // Port 0 lets the system pick a free port, which keeps test files that run side by side from
  // colliding. The chosen port can be read only after listen has finished.
  await site.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = site.app.server.address() as { port: number };
  wsUrl = `ws://127.0.0.1:${port}/realtime`;
  for (const [name, email] of [
    ['ada', 'customer21@tavio.test'],
    ['dan', 'provider21@tavio.test'],
    ['ben', 'customer22@tavio.test'],
  ] as const) {
    const reply = await site.signIn(email);
    // Turned into a number because later checks compare ids strictly with the numbers in JSON
    // replies.
    ids[name] = Number(reply['user_id']);
    tokens[name] = reply['token'];
  }
});
afterAll(() => site.close());

describe('the messaging endpoints refuse a missing or bad session', () => {
  // Each body is built from a token inside the test, so ids['dan'] is read after the sign-ins.
  // With an undefined token the field disappears from the JSON, which is the missing session being
  // tested.
  const bodies: [string, (token?: string) => Record<string, unknown>][] = [
    ['getCurrentUserInfo', (token) => ({ token })],
    ['getSecoondUserInfo', (token) => ({ token, id: ids['dan'] })],
    ['getSecoondUserInfo1', (token) => ({ token, id: [] })],
    ['create_session', (token) => ({ token, id: ids['dan'] })],
    ['send_notification', (token) => ({ token, receiver_id: ids['dan'], message: 'hi', receiver_name: 'Ada Moss' })],
  ];
  for (const [endpoint, body] of bodies) {
    it.each([
      ['no token', undefined],
      ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.bad'],
    ])(`${endpoint} with %s`, async (_l, token) => {
      const res = await post(endpoint, body(token));
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ status: 'error', error_code: 'user_expire' });
    });
  }
});

describe("the members' identities", () => {
  it("gives the signed-in member's chat identity", async () => {
    const res = await post('getCurrentUserInfo', { token: tokens['ada'] });
    expect(res.json()).toEqual({ status: 'ok', result: { id: ids['ada'], display_name: 'Ada Moss', user_img: '' } });
  });

  it.each([
    ['JSON', () => post('getSecoondUserInfo', { token: tokens['ada'], id: String(ids['dan']) })],
    ['a multipart form', () => postForm('getSecoondUserInfo', { token: tokens['ada'], id: String(ids['dan']) })],
  ])("gives another member's card, unwrapped, from %s", async (_l, send) => {
    const res = await send();
    expect(res.statusCode).toBe(200);
    // The expected rating is worked out from the same rows instead of being fixed here: ratings 4,
    // 5 and 5 average 4.666…, times 100 rounds to 467, giving 4.67. The check above zero also
    // fails when the member has no ratings and the average is null.
    const avg = site.ctx.db.prepare('SELECT AVG(rating) FROM ratings WHERE rated_id = ?').pluck().get(ids['dan']) as number;
    expect(avg).toBeGreaterThan(0);
    // The card's fields stand beside status, not under result as in getCurrentUserInfo, and
    // toEqual refuses any additional field. The id was sent as text but must come back as a
    // number.
    expect(res.json()).toEqual({
      status: 'ok',
      id: ids['dan'],
      first_name: 'Dan',
      last_name: 'Reyes',
      user_img: expect.stringMatching(/^http:\/\/.+\.png$/),
      view_type: '21',
      diamond_rating: Math.round(avg * 100) / 100,
    });
  });

  it.each([
    ['an unknown member', '999999'],
    ['no id', ''],
  ])('answers 404 for %s', async (_l, id) => {
    const res = await post('getSecoondUserInfo', { token: tokens['ada'], id });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'error', error_code: 'user_not_found' });
  });
});

describe('inbox contacts', () => {
  // An inbox entry as a client would send it. The name and image are out of date on purpose, so a
  // reply that merely echoed them would fail.
  const entry = (secondUserID: unknown, time1: number, message = 'hi...') => ({
    unread: 0,
    secondUserID,
    secondUserName: 'old name',
    image: '',
    message,
    time1,
    time: '5 minutes ago',
  });

  it("turns each entry of a member into a row with the member's current name, in order; others are left out", async () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2025, 10:00 UTC, and must come back as
    // the ISO text in msg_time. The time text, in contrast, is returned unchanged.
    const t1 = Date.UTC(2025, 0, 2, 10);
    const t2 = Date.UTC(2025, 0, 1, 9);
    const res = await post('getSecoondUserInfo1', {
      token: tokens['ada'],
      id: [entry(ids['ben'], t1), entry(999999, t1), entry('x', t1), entry(String(ids['dan']), t2, 'see you...')],
    });
    expect(res.json()).toEqual({
      status: 'ok',
      result: [
        { id: ids['ben'], display_name: 'Ben Okafor', user_img: '', msg_data: { time: '5 minutes ago', message: 'hi...' }, msg_time: '2025-01-02T10:00:00.000Z' },
        { id: ids['dan'], display_name: 'Dan Reyes', user_img: expect.stringMatching(/^http:\/\/.+\.png$/), msg_data: { time: '5 minutes ago', message: 'see you...' }, msg_time: '2025-01-01T09:00:00.000Z' },
      ],
    });
  });

  it.each([
    ['no list', { token: '' }],
    ['a record instead of a list', { id: { a: 1 } }],
    ['too many entries', { id: Array.from({ length: 501 }, () => ({})) }],
  ])('refuses %s', async (_l, extra) => {
    // The token is placed after the spread, so it replaces the blank one in the first case. The
    // request has a valid session, and the 400 is about the list alone.
    const res = await post('getSecoondUserInfo1', { ...extra, token: tokens['ada'] });
    expect(res.statusCode).toBe(400);
  });
});

describe('chat notices', () => {
  // Ordered by id, so the last element is the newest push.
  const pushesOf = (id: number) =>
    site.ctx.db.prepare('SELECT type, data FROM push_records WHERE member_id = ? ORDER BY id').all(id) as { type: string; data: string }[];
  const notices = (id: number) => site.ctx.db.prepare('SELECT COUNT(*) FROM notifications WHERE member_id = ?').pluck().get(id);

  it("records a push for the receiver naming the session's member as sender, whatever receiver_name says, and no booking notification", async () => {
    const before = pushesOf(ids['dan'] as number).length;
    const noticesBefore = notices(ids['dan'] as number);
    // The receiver_name is a false name: the push must name the member behind the token. The
    // spaces around the message must survive, since only a wholly blank message is refused.
    const res = await post('send_notification', { receiver_id: String(ids['dan']), message: ' see you at 5 ', receiver_name: 'Mallory', token: tokens['ada'] });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'ok' });
    const pushes = pushesOf(ids['dan'] as number);
    expect(pushes).toHaveLength(before + 1);
    expect(pushes.at(-1)?.type).toBe('chat_message');
    // When no push exists the fallback '{}' makes this comparison fail with a readable difference
    // instead of a parse error.
    expect(JSON.parse(pushes.at(-1)?.data ?? '{}')).toEqual({ type: 'chat_message', sender_id: ids['ada'], sender_name: 'Ada Moss', message: ' see you at 5 ' });
    // The seed gives Dan booking notifications of his own; a chat message adds none.
    expect(notices(ids['dan'] as number)).toBe(noticesBefore);
  });

  it.each([
    ['a blank message', { message: '   ' }, 400],
    ['no message', { message: undefined }, 400],
    ['an oversized message', { message: 'x'.repeat(1001) }, 400],
    ['an unknown receiver', { receiver_id: 999999 }, 404],
    ['no receiver', { receiver_id: undefined }, 404],
    ['oneself as receiver', { receiver_id: 'self' }, 400],
  ])('refuses %s and records nothing', async (_l, change, status) => {
    // A valid request with one field overridden, so the expected status can be traced to that
    // field.
    const body: Record<string, unknown> = { receiver_id: ids['dan'], message: 'hello', receiver_name: 'Ada Moss', token: tokens['ada'], ...change };
    if (body['receiver_id'] === 'self') body['receiver_id'] = ids['ada'];
    // Counts the pushes of all members, so a push stored for the wrong receiver would be noticed
    // too.
    const total = () => site.ctx.db.prepare('SELECT COUNT(*) FROM push_records').pluck().get();
    const before = total();
    const res = await post('send_notification', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error' });
    expect(total()).toBe(before);
  });

  // Pairs with the refused 1001 characters above to fix the limit at exactly 1000.
  it('takes a message of exactly the longest size', async () => {
    const res = await post('send_notification', { receiver_id: ids['ben'], message: 'y'.repeat(1000), token: tokens['ada'] });
    expect(res.statusCode).toBe(200);
  });
});

describe('video sessions', () => {
  // Ada calls Dan in a session of its own for each call of this helper, so tokens and signals from
  // other tests cannot affect the result.
  async function newSession() {
    const res = await postForm('create_session', { token: tokens['ada'], id: String(ids['dan']) });
    expect(res.statusCode).toBe(200);
    return res.json() as { session_id: string; token: string };
  }
  // No sign-in token is sent here: the video token alone has to tell the site which member is
  // connecting.
  const connect = (session_id: string, token: string) => site.app.inject({ method: 'POST', url: '/video/connect', payload: { session_id, token } });

  it("gives the caller a session and its token, and the called member a token of its own", async () => {
    const caller = await newSession();
    expect(caller.session_id).toMatch(/^vs_/);
    // The same endpoint serves both sides. With id it starts a session to that member; with
    // session_id it gives the called member a token for the existing one.
    const res = await postForm('create_session', { token: tokens['dan'], session_id: caller.session_id });
    expect(res.statusCode).toBe(200);
    const callee = res.json() as { session_id: string; token: string };
    expect(callee.session_id).toBe(caller.session_id);
    expect(callee.token).not.toBe(caller.token);
    // Nothing the site keeps gives a token back.
    const stored = site.ctx.db.prepare('SELECT token_hash FROM video_tokens WHERE session_id = ?').pluck().all(caller.session_id);
    // One row for each side. The length check matters, because an empty list would also satisfy
    // the check that the caller's token is absent.
    expect(stored).toHaveLength(2);
    expect(stored).not.toContain(caller.token);

    // Only the caller is told to make the offer, so the two sides do not both start the
    // negotiation.
    expect((await connect(caller.session_id, caller.token)).json()).toEqual({ status: 'ok', member_id: ids['ada'], peer_id: ids['dan'], offerer: true });
    expect((await connect(caller.session_id, callee.token)).json()).toEqual({ status: 'ok', member_id: ids['dan'], peer_id: ids['ada'], offerer: false });
  });

  // Ben is no party to the session, and Ada already received her token when she created it. Only
  // the called member may ask with a session id.
  it.each([
    ['a stranger', 'ben'],
    ['the caller itself', 'ada'],
  ])('refuses the token of a session to %s', async (_l, who) => {
    const { session_id } = await newSession();
    const res = await postForm('create_session', { token: tokens[who] as string, session_id });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: 'error' });
  });

  // An unknown session gets the same 403 as a session the member does not belong to, whereas a
  // missing or unknown member gets 404.
  it.each([
    ['an unknown member', { id: '999999' }, 404],
    ['oneself', { id: 'self' }, 400],
    ['neither a member nor a session', {}, 404],
    ['an unknown session', { session_id: 'vs_nope' }, 403],
  ])('refuses a session with %s', async (_l, fields, status) => {
    const f: Record<string, string> = { token: tokens['ada'] as string, ...fields };
    if (f['id'] === 'self') f['id'] = String(ids['ada']);
    expect((await postForm('create_session', f)).statusCode).toBe(status);
  });

  it('lets into a session only a token issued for it', async () => {
    const one = await newSession();
    const two = await newSession();
    // The first pair uses a genuine token from another session, so checking merely that the token
    // exists would not be enough.
    for (const [sid, token] of [
      [one.session_id, two.token],
      [one.session_id, 'made-up'],
      [one.session_id, ''],
      ['', one.token],
    ]) {
      const res = await connect(sid as string, token as string);
      expect(res.statusCode, `${sid} ${token}`).toBe(403);
    }
  });

  it('opens the signals of a session to its two members once they connected, each writing only its own', async () => {
    const caller = await newSession();
    const callee = (await postForm('create_session', { token: tokens['dan'], session_id: caller.session_id })).json() as { token: string };
    const base = `video/${caller.session_id}/signals`;
    // All three sockets are open before anyone connects to the session. The refusal and the later
    // success on Dan's same socket show that access follows the connect call without a new
    // sign-in.
    const [ada, dan, ben] = await Promise.all([realtime('ada'), realtime('dan'), realtime('ben')]);
    try {
      // Before its connect a member is not let in, even into its own session.
      expect(await dan.listen(`${base}/${ids['ada']}`)).toMatchObject({ op: 'error', code: 'denied' });
      await connect(caller.session_id, caller.token);
      await connect(caller.session_id, callee.token);

      expect(await ada.ask({ op: 'push', path: `${base}/${ids['ada']}`, value: { type: 'join' } })).toMatchObject({ op: 'ack' });
      const read = await dan.listen(`${base}/${ids['ada']}`);
      expect(read['op']).toBe('value');
      // A push stores its value under a generated key, so only the values are compared.
      expect(Object.values(read['value'])).toEqual([{ type: 'join' }]);
      expect(await dan.ask({ op: 'push', path: `${base}/${ids['ada']}`, value: { type: 'offer' } })).toMatchObject({ op: 'error', code: 'denied' });
      expect(await dan.ask({ op: 'push', path: `video/${caller.session_id}/members`, value: true })).toMatchObject({ op: 'error', code: 'denied' });

      // A stranger reads and writes nothing of it, not even under its own id.
      expect(await ben.listen(`${base}/${ids['ada']}`)).toMatchObject({ op: 'error', code: 'denied' });
      expect(await ben.listen(`video/${caller.session_id}`)).toMatchObject({ op: 'error', code: 'denied' });
      expect(await ben.ask({ op: 'push', path: `${base}/${ids['ben']}`, value: { type: 'join' } })).toMatchObject({ op: 'error', code: 'denied' });
      expect(await ben.ask({ op: 'remove', path: `${base}/${ids['ada']}` })).toMatchObject({ op: 'error', code: 'denied' });

      // Comes after Ben's refused removal of the same path, and shows that the owner may clear its
      // own signals.
      expect(await ada.ask({ op: 'remove', path: `${base}/${ids['ada']}` })).toMatchObject({ op: 'ack' });
    } finally {
      ada.close();
      dan.close();
      ben.close();
    }
  });
});

describe('the demo conversations', () => {
  const copies = (owner: number) =>
    site.ctx.db.prepare("SELECT path, value FROM realtime_leaves WHERE path LIKE ? ORDER BY path").all(`chatbox/${owner}/%`) as { path: string; value: string }[];

  it('hold both copies of each message, one conversation longer than two windows, and a member with none', () => {
    const ben = copies(ids['ben'] as number);
    const conversations = new Set(ben.map((r) => r.path.split('/')[2]));
    expect(conversations.size).toBe(2);
    // In chatbox/5/7_chat_5/m1/… the third segment is the conversation and the fourth the message.
    // A message may span several leaves, so the set counts messages rather than rows.
    const messages = (rows: typeof ben, key: string) => new Set(rows.filter((r) => r.path.split('/')[2] === key).map((r) => r.path.split('/')[3])).size;
    const long = [...conversations].find((k) => messages(ben, k as string) > 18) as string;
    expect(long).toBeDefined();
    // The key holds both member ids, as in 7_chat_5. Whichever is not Ben is the other side, whose
    // own copy must hold as many messages as his.
    const [hi, lo] = long.split('_chat_').map(Number);
    const eva = hi === ids['ben'] ? lo : hi;
    expect(messages(copies(eva as number), long)).toBe(messages(ben, long));
    expect(copies(ids['ada'] as number)).toEqual([]);
  });
});
