import { Detach, ListenOptions, RealtimeChild, RealtimePort } from './realtime.port';

interface FakeListener {
  path: string;
  handler: (child: RealtimeChild) => void;
  options?: ListenOptions;
  active: boolean;
}

/** An in-memory stand-in for tests: listeners, sessions, reads and writes are recorded. */
export class FakeRealtime implements RealtimePort {
  sessions: (string | null)[] = [];
  listeners: FakeListener[] = [];
  valueListeners: { path: string; handler: (value: unknown) => void; options?: ListenOptions; active: boolean }[] = [];
  writes: { op: string; path: string; value?: unknown }[] = [];
  /** What `once` finds, by path; other paths hold nothing. */
  stored = new Map<string, unknown>();
  /** A write that fails with this instead of being recorded. */
  failWith?: Error;
  initialised = 0;
  private keys = 0;

  async init(): Promise<void> {
    this.initialised++;
  }

  useSession(token: string | null): void {
    this.sessions.push(token);
  }

  onChildAdded<T = unknown>(path: string, handler: (child: RealtimeChild<T>) => void, options?: ListenOptions): Detach {
    const l: FakeListener = { path, handler: handler as (c: RealtimeChild) => void, options, active: true };
    this.listeners.push(l);
    return () => void (l.active = false);
  }

  onValue<T = unknown>(path: string, handler: (value: T | null) => void, options?: ListenOptions): Detach {
    const l = { path, handler: handler as (v: unknown) => void, options, active: true };
    this.valueListeners.push(l);
    return () => void (l.active = false);
  }

  /** Active value listeners on a path. */
  watching(path: string) {
    return this.valueListeners.filter((l) => l.active && l.path === path);
  }

  /** Delivers a value to every active value listener of the path. */
  deliver(path: string, value: unknown): void {
    for (const l of this.watching(path)) l.handler(value);
  }

  async once<T = unknown>(path: string): Promise<T | null> {
    this.writes.push({ op: 'once', path });
    return (this.stored.get(path) ?? null) as T | null;
  }

  /** Active listeners on a path. */
  on(path: string): FakeListener[] {
    return this.listeners.filter((l) => l.active && l.path === path);
  }

  /** Delivers a child to every active listener of the path. */
  add(path: string, key: string, value: unknown): void {
    for (const l of this.on(path)) l.handler({ key, value });
  }

  async push(path: string, value: unknown): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ op: 'push', path, value });
    return `key${++this.keys}`;
  }

  async newKey(): Promise<string> {
    return `key${++this.keys}`;
  }

  /** Recorded with the path "" and the written paths as its value. */
  async write(paths: Record<string, unknown>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ op: 'write', path: '', value: paths });
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ op: 'update', path, value: fields });
  }

  async remove(path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ op: 'remove', path });
  }
}
