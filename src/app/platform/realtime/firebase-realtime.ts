import type { Database } from 'firebase/database';

import { Detach, ListenOptions, RealtimeChild, RealtimeError, RealtimePort } from './realtime.port';

type DatabaseApi = typeof import('firebase/database');

interface Connected {
  api: DatabaseApi;
  db: Database;
}

/**
 * The vendor's realtime database. Its SDK is fetched only when this adapter is first
 * used, so it never weighs on the first screen. Access is decided by the rules in
 * database.rules.json, which expect the member's id as the authenticated uid.
 */
export class FirebaseRealtime implements RealtimePort {
  private connected?: Promise<Connected>;

  constructor(private config: Record<string, string>) {}

  init(): Promise<void> {
    return this.client().then(() => undefined);
  }

  useSession(_token: string | null): void {
    // The vendor database authenticates through its own sign-in, not the site's token.
  }

  onChildAdded<T = unknown>(path: string, handler: (child: RealtimeChild<T>) => void, options: ListenOptions = {}): Detach {
    return this.attach(options, ({ api, db }) =>
      api.onChildAdded(
        this.query(api, db, path, options),
        (snap) => handler({ key: snap.key ?? '', value: snap.val() as T }),
        (err) => this.refused(options, path, err),
      ),
    );
  }

  onValue<T = unknown>(path: string, handler: (value: T | null) => void, options: ListenOptions = {}): Detach {
    return this.attach(options, ({ api, db }) =>
      api.onValue(
        this.query(api, db, path, options),
        (snap) => handler((snap.val() as T | null) ?? null),
        (err) => this.refused(options, path, err),
      ),
    );
  }

  async once<T = unknown>(path: string, options: Pick<ListenOptions, 'limitToLast'> = {}): Promise<T | null> {
    const { api, db } = await this.client();
    try {
      const snap = await api.get(this.query(api, db, path, options));
      return (snap.val() as T | null) ?? null;
    } catch (err) {
      throw new RealtimeError('denied', (err as Error).message);
    }
  }

  async push(path: string, value: unknown): Promise<string> {
    const { api, db } = await this.client();
    const ref = await api.push(api.ref(db, path), value);
    return ref.key ?? '';
  }

  async newKey(): Promise<string> {
    const { api, db } = await this.client();
    // A push without a value only makes the key (on the vendor's clock); nothing is written.
    return api.push(api.ref(db)).key ?? '';
  }

  /**
   * One multi-path update from the root. The chat sends both copies of a message and both
   * conversation summaries ("chatlist/<owner>/<conversation key>") in one such write, so a summary
   * never names a message that failed; database.rules.json checks every path of it. Conversations
   * written by clients that send only the copies (an older app, an import) have no summary here
   * unless the vendor side also runs what the local site does in site/src/realtime/summaries.ts: a
   * database function on each write under "chatbox/{owner}/{conversation}" that sets that
   * conversation's summary from its child with the greatest key, and a one-off pass that gives the
   * conversations already stored their summaries.
   */
  async write(paths: Record<string, unknown>): Promise<void> {
    const { api, db } = await this.client();
    await api.update(api.ref(db), paths);
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    const { api, db } = await this.client();
    await api.update(api.ref(db, path), fields);
  }

  async remove(path: string): Promise<void> {
    const { api, db } = await this.client();
    await api.remove(api.ref(db, path));
  }

  private client(): Promise<Connected> {
    this.connected ??= Promise.all([import('firebase/app'), import('firebase/database')]).then(([app, api]) => {
      const existing = app.getApps()[0];
      const db = api.getDatabase(existing ?? app.initializeApp(this.config));
      return { api, db };
    });
    return this.connected;
  }

  private query(api: DatabaseApi, db: Database, path: string, options: ListenOptions) {
    const constraints = [api.orderByKey()];
    if (options.limitToLast) constraints.push(api.limitToLast(options.limitToLast));
    return api.query(api.ref(db, path), ...constraints);
  }

  private refused(options: ListenOptions, path: string, err: Error): void {
    const error = new RealtimeError('denied', err.message);
    if (options.onError) options.onError(error);
    else console.warn(`realtime: listener on "${path}" refused: ${err.message}`);
  }

  /** A detach that works even when called before the SDK has arrived. */
  private attach(options: ListenOptions, start: (c: Connected) => () => void): Detach {
    let stop: (() => void) | undefined;
    let detached = false;
    this.client().then(
      (c) => {
        if (!detached) stop = start(c);
      },
      (err: Error) => options.onError?.(new RealtimeError('unavailable', err.message)),
    );
    return () => {
      detached = true;
      stop?.();
      stop = undefined;
    };
  }
}
