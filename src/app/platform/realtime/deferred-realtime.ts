import { Detach, ListenOptions, RealtimeChild, RealtimeError, RealtimePort } from './realtime.port';

/**
 * The database whose adapter is fetched on first use, so none of it weighs on the first screen.
 * Calls made before it has arrived are carried out on it in the order they were made.
 * Nobody signed in and nothing asked: nothing is fetched.
 */
export class DeferredRealtime implements RealtimePort {
  private loading?: Promise<RealtimePort>;
  private loaded?: RealtimePort;
  private failure?: Error;
  private waiting: ((a: RealtimePort | Error) => void)[] = [];
  private initAsked = false;

  constructor(private load: () => Promise<RealtimePort>) {}

  /** The adapter, fetched once. */
  adapter(): Promise<RealtimePort> {
    this.loading ??= this.load().then(
      (a) => {
        this.loaded = a;
        if (this.initAsked) a.init().catch((e: unknown) => console.warn('the realtime database could not start', e));
        this.flush(a);
        return a;
      },
      (e: unknown) => {
        this.failure = e instanceof Error ? e : new Error(String(e));
        this.flush(this.failure);
        throw this.failure;
      },
    );
    return this.loading;
  }

  /** The adapter prepares itself once it has arrived; asking does not fetch it. */
  async init(): Promise<void> {
    this.initAsked = true;
    if (this.loaded) await this.loaded.init();
  }

  useSession(token: string | null): void {
    // Without a session and nothing fetched yet there is nothing to tell.
    if (token === null && !this.loading) return;
    this.when((a) => {
      if (!(a instanceof Error)) a.useSession(token);
    });
  }

  onChildAdded<T = unknown>(path: string, handler: (child: RealtimeChild<T>) => void, options: ListenOptions = {}): Detach {
    return this.attach(options, (a) => a.onChildAdded(path, handler, options));
  }

  onValue<T = unknown>(path: string, handler: (value: T | null) => void, options: ListenOptions = {}): Detach {
    return this.attach(options, (a) => a.onValue(path, handler, options));
  }

  once<T = unknown>(path: string, options?: Pick<ListenOptions, 'limitToLast'>): Promise<T | null> {
    return this.call((a) => a.once<T>(path, options));
  }

  push(path: string, value: unknown): Promise<string> {
    return this.call((a) => a.push(path, value));
  }

  newKey(): Promise<string> {
    return this.call((a) => a.newKey());
  }

  write(paths: Record<string, unknown>): Promise<void> {
    return this.call((a) => a.write(paths));
  }

  update(path: string, fields: Record<string, unknown>): Promise<void> {
    return this.call((a) => a.update(path, fields));
  }

  remove(path: string): Promise<void> {
    return this.call((a) => a.remove(path));
  }

  private when(fn: (a: RealtimePort | Error) => void): void {
    if (this.loaded) return fn(this.loaded);
    if (this.failure) return fn(this.failure);
    this.waiting.push(fn);
    this.adapter().catch(() => undefined);
  }

  private flush(a: RealtimePort | Error): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) fn(a);
  }

  private call<T>(op: (a: RealtimePort) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.when((a) => {
        if (a instanceof Error) reject(new RealtimeError('unavailable', a.message));
        else op(a).then(resolve, reject);
      }),
    );
  }

  /** A detach that works even when called before the adapter has arrived. */
  private attach(options: ListenOptions, start: (a: RealtimePort) => Detach): Detach {
    let stop: Detach | undefined;
    let detached = false;
    this.when((a) => {
      if (detached) return;
      if (a instanceof Error) options.onError?.(new RealtimeError('unavailable', a.message));
      else stop = start(a);
    });
    return () => {
      detached = true;
      stop?.();
      stop = undefined;
    };
  }
}
