import { PushKeys } from './push-key';
import { Detach, ListenOptions, RealtimeChild, RealtimeError, RealtimePort, pathSegments } from './realtime.port';

/** The part of a WebSocket the adapter uses; a seam for tests. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const OPEN = 1;
/** The site closes with this code when the session token is not accepted. */
export const CLOSE_BAD_TOKEN = 4401;

interface Listener {
  path: string;
  event: 'child' | 'value';
  limitToLast?: number;
  deliver: (msg: ServerMessage) => void;
  onError?: (e: RealtimeError) => void;
}

interface Pending {
  message: Record<string, unknown>;
  /** Sent on the current connection: if that drops, whether it was applied is unknown. */
  sent: boolean;
  resolve: (key: string | undefined) => void;
  reject: (e: RealtimeError) => void;
}

interface ServerMessage {
  op: 'ready' | 'child' | 'value' | 'ack' | 'error';
  id?: number;
  req?: number;
  key?: string;
  value?: unknown;
  code?: string;
  message?: string;
  /** The site's clock, with "ready". */
  now?: number;
}

/** "http://host/" gives "ws://host/realtime"; "https" gives "wss". */
export function realtimeUrl(siteRoot: string): string {
  const url = new URL('realtime', siteRoot);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/**
 * The local site's database over one WebSocket. The session token goes in the first
 * message, never in the address, so it does not end up in request logs. Listeners
 * outlive a dropped connection: after reconnecting they are attached again, and
 * children already delivered are not announced twice. Keys made here follow the site's clock, as
 * told on each connection, so a phone whose clock is off still files its messages in order.
 */
export class LocalRealtime implements RealtimePort {
  private socket?: SocketLike;
  private ready = false;
  private token: string | null = null;
  private nextId = 1;
  private listeners = new Map<number, Listener>();
  private pending = new Map<number, Pending>();
  /** Reads waiting for their value; a session change fails them, as it fails writes. */
  private reads = new Set<(e: RealtimeError) => void>();
  private retryMs = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private keys = new PushKeys();
  /** The site's clock less this device's. */
  private clockOffset = 0;

  constructor(
    private url: () => string,
    private open: (url: string) => SocketLike = (u) => new WebSocket(u) as unknown as SocketLike,
    private schedule: (fn: () => void, ms: number) => ReturnType<typeof setTimeout> = (fn, ms) => setTimeout(fn, ms),
    private now: () => number = () => Date.now(),
  ) {}

  async init(): Promise<void> {
    // Nothing to prepare: the connection follows the session.
  }

  useSession(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    this.disconnect();
    // Writes asked for under one member never go out under another.
    this.failPending(new RealtimeError('not_signed_in', 'the session changed before the write was sent'));
    for (const fail of [...this.reads]) fail(new RealtimeError('not_signed_in', 'the session changed before the read was answered'));
    if (token) {
      this.retryMs = 0;
      this.connect();
    }
  }

  onChildAdded<T = unknown>(path: string, handler: (child: RealtimeChild<T>) => void, options: ListenOptions = {}): Detach {
    const seen = new Set<string>();
    return this.listen(path, 'child', options, (msg) => {
      if (typeof msg.key !== 'string' || seen.has(msg.key)) return;
      seen.add(msg.key);
      handler({ key: msg.key, value: msg.value as T });
    });
  }

  onValue<T = unknown>(path: string, handler: (value: T | null) => void, options: ListenOptions = {}): Detach {
    let last: string | undefined;
    return this.listen(path, 'value', options, (msg) => {
      const value = msg.value === undefined ? null : msg.value;
      const text = JSON.stringify(value);
      // A reconnect sends the value again; unchanged, it is no news.
      if (text === last) return;
      last = text;
      handler(value as T | null);
    });
  }

  once<T = unknown>(path: string, options: Pick<ListenOptions, 'limitToLast'> = {}): Promise<T | null> {
    if (!this.token) return Promise.reject(new RealtimeError('not_signed_in', 'nobody is signed in'));
    return new Promise((resolve, reject) => {
      // A path refused on the spot answers before the listener's detach exists.
      const listener: { detach?: Detach } = {};
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        this.reads.delete(fail);
        listener.detach?.();
        settle();
      };
      const fail = (e: RealtimeError) => finish(() => reject(e));
      this.reads.add(fail);
      // A value listener that stops after its first delivery: the site sends the value at once.
      listener.detach = this.listen(path, 'value', { ...options, onError: fail }, (msg) =>
        finish(() => resolve((msg.value === undefined ? null : msg.value) as T | null)),
      );
      if (done) listener.detach();
    });
  }

  push(path: string, value: unknown): Promise<string> {
    return this.request(() => ({ op: 'push', path: pathSegments(path).join('/'), value })).then((key) => key ?? '');
  }

  async newKey(): Promise<string> {
    return this.keys.next(this.now() + this.clockOffset);
  }

  write(paths: Record<string, unknown>): Promise<void> {
    return this.request(() => ({
      op: 'write',
      fields: Object.fromEntries(Object.entries(paths).map(([p, v]) => [pathSegments(p).join('/'), v])),
    })).then(() => undefined);
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.request(() => ({ op: 'update', path: pathSegments(path).join('/'), fields })).then(() => undefined);
  }

  remove(path: string): Promise<void> {
    return this.request(() => ({ op: 'remove', path: pathSegments(path).join('/') })).then(() => undefined);
  }

  private listen(path: string, event: 'child' | 'value', options: ListenOptions, deliver: (m: ServerMessage) => void): Detach {
    try {
      path = pathSegments(path).join('/');
    } catch (e) {
      options.onError?.(e as RealtimeError);
      return () => undefined;
    }
    const id = this.nextId++;
    this.listeners.set(id, { path, event, limitToLast: options.limitToLast, deliver, onError: options.onError });
    if (this.ready) this.sendListen(id);
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.ready) this.send({ op: 'unlisten', id });
    };
  }

  /** `build` checks the paths; a bad one refuses the request before anything is sent. */
  private request(build: () => Record<string, unknown>): Promise<string | undefined> {
    let message: Record<string, unknown>;
    try {
      message = build();
    } catch (e) {
      return Promise.reject(e);
    }
    if (!this.token) return Promise.reject(new RealtimeError('not_signed_in', 'nobody is signed in'));
    return new Promise((resolve, reject) => {
      const req = this.nextId++;
      const p: Pending = { message: { ...message, req }, sent: false, resolve, reject };
      this.pending.set(req, p);
      if (this.ready) this.sendPending(p);
    });
  }

  private connect(): void {
    const socket = this.open(this.url());
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ op: 'auth', token: this.token }));
    socket.onmessage = (ev) => this.receive(ev.data);
    socket.onerror = () => undefined;
    socket.onclose = (ev) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.ready = false;
      if (ev.code === CLOSE_BAD_TOKEN) {
        const error = new RealtimeError('user_expire', ev.reason || 'the session is not valid');
        this.failPending(error);
        for (const l of this.listeners.values()) l.onError?.(error);
        return;
      }
      // Not sent again: a write the site may have applied must not be applied twice.
      for (const [req, p] of [...this.pending]) {
        if (!p.sent) continue;
        this.pending.delete(req);
        p.reject(new RealtimeError('unavailable', 'the connection dropped before the site answered'));
      }
      this.reconnectLater();
    };
  }

  private reconnectLater(): void {
    if (!this.token) return;
    this.retryMs = Math.min(this.retryMs ? this.retryMs * 2 : 500, 30_000);
    this.retryTimer = this.schedule(() => {
      this.retryTimer = undefined;
      if (this.token && !this.socket) this.connect();
    }, this.retryMs);
  }

  private disconnect(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.ready = false;
    if (socket) socket.close(1000, 'session changed');
  }

  private failPending(error: RealtimeError): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error);
  }

  private receive(data: unknown): void {
    let msg: ServerMessage;
    try {
      msg = JSON.parse(String(data)) as ServerMessage;
    } catch {
      console.warn('realtime: unreadable message from the site');
      return;
    }
    switch (msg.op) {
      case 'ready':
        this.ready = true;
        this.retryMs = 0;
        if (typeof msg.now === 'number' && Number.isFinite(msg.now)) this.clockOffset = msg.now - this.now();
        for (const id of this.listeners.keys()) this.sendListen(id);
        for (const p of this.pending.values()) this.sendPending(p);
        return;
      case 'child':
      case 'value': {
        const l = msg.id === undefined ? undefined : this.listeners.get(msg.id);
        if (l && l.event === msg.op) l.deliver(msg);
        return;
      }
      case 'ack':
        this.settle(msg.req, (p) => p.resolve(msg.key));
        return;
      case 'error': {
        const error = new RealtimeError(msg.code ?? 'denied', msg.message ?? 'refused');
        if (msg.req !== undefined) this.settle(msg.req, (p) => p.reject(error));
        if (msg.id !== undefined) {
          const l = this.listeners.get(msg.id);
          // A refused listener is over; it is not attached again after a reconnect.
          this.listeners.delete(msg.id);
          if (l?.onError) l.onError(error);
          else if (l) console.warn(`realtime: listener on "${l.path}" refused: ${error.message}`);
        }
        return;
      }
    }
  }

  private settle(req: number | undefined, fn: (p: Pending) => void): void {
    if (req === undefined) return;
    const p = this.pending.get(req);
    if (!p) return;
    this.pending.delete(req);
    fn(p);
  }

  private sendPending(p: Pending): void {
    p.sent = true;
    this.send(p.message);
  }

  private sendListen(id: number): void {
    const l = this.listeners.get(id);
    if (!l) return;
    this.send({ op: 'listen', id, path: l.path, event: l.event, limitToLast: l.limitToLast });
  }

  private send(message: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }
}
