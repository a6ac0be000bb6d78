import { Detach, ListenOptions, RealtimeChild, RealtimePort } from './realtime.port';

interface FakeListener {
  path: string;
  handler: (child: RealtimeChild) => void;
  options?: ListenOptions;
  active: boolean;
}

/** An in-memory stand-in for tests: listeners, sessions and writes are recorded. */
export class FakeRealtime implements RealtimePort {
  sessions: (string | null)[] = [];
  listeners: FakeListener[] = [];
  writes: { op: string; path: string; value?: unknown }[] = [];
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

  onValue(): Detach {
    return () => undefined;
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
    this.writes.push({ op: 'push', path, value });
    return `key${++this.keys}`;
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    this.writes.push({ op: 'update', path, value: fields });
  }

  async remove(path: string): Promise<void> {
    this.writes.push({ op: 'remove', path });
  }
}
