/*
 * Drives the WebSocket adapter through scripted sockets and hand-fired timers, so no network or
 * real delay is involved. A typical test signs in with `useSession`, which opens a socket,
 * completes the handshake with `accept()`, then replies using the `id` or `req` read back from the
 * recorded messages. A reconnect happens only when the test takes a callback from `timers` and
 * runs it, and that opens a new socket with its own empty record.
 */
import { CLOSE_BAD_TOKEN, LocalRealtime, SocketLike, realtimeUrl } from './local-realtime';
import { RealtimeError } from './realtime.port';

/** A socket the test drives: it records what the adapter sends and plays the site's side. */
class FakeSocket implements SocketLike {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed. The adapter sends listens and
   * requests only in state 1.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  closedWith?: number;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Records the code but does not call `onclose`; only `drop` plays a close heard by the adapter.
   */
  close(code = 1000) {
    this.closedWith = code;
    this.readyState = 3;
  }
  // The site's side:
  accept() {
    // The state must be open before "ready", because the adapter answers "ready" by sending its
    // listeners and queued writes at once, and its send discards messages on a socket that is not
    // open.
    this.readyState = 1;
    this.onopen?.({});
    this.reply({ op: 'ready' });
  }
  reply(m: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(m) });
  }
  /**
   * The default 1006 is an abnormal closure and leads to a retry; `CLOSE_BAD_TOKEN` leads to none.
   */
  drop(code = 1006, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
  last(op: string) {
    // Reverses a copy, since reversing `sent` itself would spoil the order other assertions rely
    // on. The cast hides an undefined result when nothing matches.
    return [...this.sent].reverse().find((m) => m['op'] === op) as Record<string, unknown>;
  }
}

describe('the local realtime adapter', () => {
  let sockets: FakeSocket[];
  let timers: (() => void)[];
  let rt: LocalRealtime;
  // Looked up on each call, so after a reconnect or session change it gives the newest socket;
  // keep a reference to reach an earlier one.
  const socket = () => sockets.at(-1) as FakeSocket;

  beforeEach(() => {
    sockets = [];
    timers = [];
    rt = realtime();
  });

  /** A realtime client over fake sockets and timers; `now` is the device's clock. */
  const realtime = (now?: () => number) =>
    new LocalRealtime(
      () => 'ws://site.test/realtime',
      (url) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
      (fn) => (timers.push(fn), 0 as unknown as ReturnType<typeof setTimeout>),
      now,
    );

  it('signs in with the first message, never in the address, then attaches waiting listeners', () => {
    const got: string[] = [];
    rt.onChildAdded('call/5', ({ key }) => got.push(key));
    expect(sockets).toHaveLength(0);
    rt.useSession('secret-token');
    expect(socket().url).toBe('ws://site.test/realtime');
    socket().accept();
    expect(socket().sent[0]).toEqual({ op: 'auth', token: 'secret-token' });
    expect(socket().sent[1]).toMatchObject({ op: 'listen', path: 'call/5', event: 'child' });
    const id = socket().sent[1]?.['id'];
    socket().reply({ op: 'child', id, key: 'a', value: { status: 0 } });
    expect(got).toEqual(['a']);
  });

  it('after a dropped connection attaches listeners again and announces no child twice', () => {
    const got: string[] = [];
    const values: unknown[] = [];
    rt.useSession('t');
    socket().accept();
    rt.onChildAdded('call/5', ({ key }) => got.push(key));
    rt.onValue('chatbox/5', (v) => values.push(v));
    // These ids stay valid after the reconnect, because the adapter keeps its listeners under the
    // same numbers and sends them again.
    const [childId, valueId] = socket().sent.filter((m) => m['op'] === 'listen').map((m) => m['id']);
    socket().reply({ op: 'child', id: childId, key: 'a', value: 1 });
    socket().reply({ op: 'value', id: valueId, value: { x: 1 } });

    socket().drop();
    expect(timers).toHaveLength(1);
    // Runs the scheduled retry at once, which opens the second socket.
    timers.shift()?.();
    socket().accept();
    expect(socket().sent.filter((m) => m['op'] === 'listen').map((m) => m['path'])).toEqual(['call/5', 'chatbox/5']);
    // Key "a" was already seen and `{ x: 1 }` has the same JSON text as the last value, so only
    // "b" and `{ x: 2 }` are news.
    socket().reply({ op: 'child', id: childId, key: 'a', value: 1 });
    socket().reply({ op: 'child', id: childId, key: 'b', value: 2 });
    socket().reply({ op: 'value', id: valueId, value: { x: 1 } });
    socket().reply({ op: 'value', id: valueId, value: { x: 2 } });
    expect(got).toEqual(['a', 'b']);
    expect(values).toEqual([{ x: 1 }, { x: 2 }]);
  });

  it('fails a write whose answer was lost instead of sending it twice, and sends one that never went out', async () => {
    rt.useSession('t');
    socket().accept();
    // The connection is ready, so this goes out immediately. When the socket drops, nobody can
    // tell whether the site applied it.
    const lost = rt.push('chatbox/5/c', { m: 1 });
    rt.useSession('t'); // the same session: nothing changes
    socket().drop();
    await expect(lost).rejects.toMatchObject({ code: 'unavailable' });

    // No socket exists at this point, so the update waits unsent and goes out after the next
    // "ready".
    const queued = rt.update('call/5/k', { status: 1 });
    timers.shift()?.();
    socket().accept();
    const sent = socket().last('update');
    expect(sent).toMatchObject({ path: 'call/5/k', fields: { status: 1 } });
    expect(socket().sent.filter((m) => m['op'] === 'push')).toHaveLength(0);
    socket().reply({ op: 'ack', req: sent['req'] });
    await expect(queued).resolves.toBeUndefined();
  });

  it('gives the key of a push and the reason of a refusal', async () => {
    rt.useSession('t');
    socket().accept();
    const ok = rt.push('call/9', { user_id: 5 });
    socket().reply({ op: 'ack', req: socket().last('push')['req'], key: '-Nk' });
    await expect(ok).resolves.toBe('-Nk');

    const refused = rt.remove('call/9');
    socket().reply({ op: 'error', req: socket().last('remove')['req'], code: 'denied', message: 'not yours' });
    await expect(refused).rejects.toEqual(new RealtimeError('denied', 'not yours'));
  });

  it('writes several paths in one message and hears one answer for them', async () => {
    rt.useSession('t');
    socket().accept();
    // The first path is given with outer slashes to show that paths are normalised before they are
    // sent.
    const done = rt.write({ '/chatbox/5/c/-K/': { m: 1 }, 'chatlist/5/c': { key: '-K' } });
    const sent = socket().last('write');
    expect(sent).toEqual({ op: 'write', req: sent['req'], fields: { 'chatbox/5/c/-K': { m: 1 }, 'chatlist/5/c': { key: '-K' } } });
    socket().reply({ op: 'ack', req: sent['req'] });
    await expect(done).resolves.toBeUndefined();

    // One bad path refuses the whole write: the message is built before anything is sent, so the
    // count stays at one.
    await expect(rt.write({ 'chatbox/5/c/-L': { m: 2 }, 'chatlist/5/c.x': {} })).rejects.toMatchObject({ code: 'bad_request' });
    expect(socket().sent.filter((m) => m['op'] === 'write')).toHaveLength(1);
  });

  it("makes keys on the site's clock, told on each connection, each after the one before", async () => {
    const deviceNow = Date.UTC(2025, 0, 1);
    // The site runs one hour ahead of the device.
    const siteNow = deviceNow + 3_600_000;
    const timed = realtime(() => deviceNow);
    timed.useSession('t');
    // The handshake is spelled out because `accept()` sends "ready" without a clock.
    socket().readyState = 1;
    socket().onopen?.({});
    socket().reply({ op: 'ready', now: siteNow });
    const keys = [await timed.newKey(), await timed.newKey(), await timed.newKey()];
    const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
    // Reads the first eight characters as base-64 digits of a millisecond time. By position in
    // `CHARS`, "1" is 2 and "0" is 1, so "10" would give 2 * 64 + 1 = 129.
    const timeOf = (k: string) => [...k.slice(0, 8)].reduce((t, c) => t * 64 + CHARS.indexOf(c), 0);
    expect(keys.map(timeOf)).toEqual([siteNow, siteNow, siteNow]);
    // All three share one millisecond, so their order rests on the twelve characters after the
    // time.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((k) => /^[-0-9A-Z_a-z]{20}$/.test(k))).toBe(true);
  });

  it('a refused listener hears why and is not attached again', () => {
    const errors: string[] = [];
    rt.useSession('t');
    socket().accept();
    rt.onChildAdded('call/6', () => undefined, { onError: (e) => errors.push(e.code) });
    // Carries `id` rather than `req`, so it ends the listener; the next "ready" sends only the
    // listeners that remain.
    socket().reply({ op: 'error', id: socket().last('listen')['id'], code: 'denied', message: 'not yours' });
    expect(errors).toEqual(['denied']);
    socket().drop();
    timers.shift()?.();
    socket().accept();
    expect(socket().sent.filter((m) => m['op'] === 'listen')).toHaveLength(0);
  });

  it('stops on a token the site does not accept, and tells the waiting write and the listeners', async () => {
    const errors: string[] = [];
    rt.onChildAdded('call/5', () => undefined, { onError: (e) => errors.push(e.code) });
    rt.useSession('expired');
    const write = rt.push('call/5', { a: 1 });
    // The socket was never accepted, so the push is still queued; this close code fails queued
    // writes as well as sent ones and schedules no retry.
    socket().drop(CLOSE_BAD_TOKEN, 'user_expire: Your session has expired');
    await expect(write).rejects.toMatchObject({ code: 'user_expire' });
    expect(errors).toEqual(['user_expire']);
    expect(timers).toHaveLength(0);
  });

  it('a session change closes the connection and fails writes not yet sent; without a session nothing is written', async () => {
    rt.useSession('first');
    const pending = rt.push('call/5', { a: 1 });
    const first = socket();
    rt.useSession('second');
    expect(first.closedWith).toBe(1000);
    // Still unsent, yet failed rather than carried over, so it cannot go out under the second
    // session.
    await expect(pending).rejects.toMatchObject({ code: 'not_signed_in' });
    expect(sockets).toHaveLength(2);

    rt.useSession(null);
    await expect(rt.push('call/5', { a: 1 })).rejects.toMatchObject({ code: 'not_signed_in' });
    expect(sockets).toHaveLength(2);
  });

  it('reads a value once: the first delivery answers and the listener goes', async () => {
    rt.useSession('t');
    socket().accept();
    const read = rt.once('call/5/-K');
    const listen = socket().last('listen');
    expect(listen).toMatchObject({ path: 'call/5/-K', event: 'value' });
    socket().reply({ op: 'value', id: listen['id'], value: { status: 0 } });
    await expect(read).resolves.toEqual({ status: 0 });
    expect(socket().last('unlisten')).toEqual({ op: 'unlisten', id: listen['id'] });

    const gone = rt.once('call/5/-L');
    // A reply without a value means nothing is stored there, and the read gives null.
    socket().reply({ op: 'value', id: socket().last('listen')['id'] });
    await expect(gone).resolves.toBeNull();
  });

  // The first and third cases reach the read through its listener's `onError`, the second through
  // the adapter's set of waiting reads.
  it.each([
    ['refused by the site', (s: FakeSocket) => s.reply({ op: 'error', id: s.last('listen')['id'], code: 'denied', message: 'no' }), 'denied'],
    ['cut off by a session change', (_s: FakeSocket, r: LocalRealtime) => r.useSession('other'), 'not_signed_in'],
    ['cut off by a token the site refuses', (s: FakeSocket) => s.drop(CLOSE_BAD_TOKEN, 'user_expire'), 'user_expire'],
  ])('a read once fails when %s', async (_l, happen, code) => {
    rt.useSession('t');
    socket().accept();
    const first = socket();
    const read = rt.once('call/6');
    happen(first, rt);
    await expect(read).rejects.toMatchObject({ code });
  });

  it('reads nothing without a session', async () => {
    await expect(rt.once('call/5')).rejects.toMatchObject({ code: 'not_signed_in' });
    expect(sockets).toHaveLength(0);
  });

  it.each([
    ['a path with a dot', 'call/5.1'],
    ['an empty path', '/'],
  ])('refuses %s without asking the site', async (_label, path) => {
    rt.useSession('t');
    socket().accept();
    await expect(rt.push(path, 1)).rejects.toMatchObject({ code: 'bad_request' });
    const errors: string[] = [];
    rt.onValue(path, () => undefined, { onError: (e) => errors.push(e.code) });
    // The error is reported inside the `onValue` call itself, so there is nothing to wait for.
    expect(errors).toEqual(['bad_request']);
    expect(socket().sent.map((m) => m['op'])).toEqual(['auth']);
  });

  it.each([
    ['http://localhost:8100/', 'ws://localhost:8100/realtime'],
    ['https://tavio.example/app/', 'wss://tavio.example/app/realtime'],
  ])('reaches the site %s at %s', (root, url) => {
    // The address is resolved relative to the root, so `/app/` is kept because of its trailing
    // slash.
    expect(realtimeUrl(root)).toBe(url);
  });
});
