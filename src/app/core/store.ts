import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';

import { SECURE_TOKEN_STORE, SecureTokenStore } from '../platform/secure-storage/secure-token.port';
import { Marks, NO_REDRAW, Redraw } from './redraw';
import { START_RECORDS, StartRecords } from './start-records';

/** The keys the app keeps on the device. */
export type StoreKey = 'user' | 'user_profile' | 'view_type' | 'signup_data' | 'menu' | 'cart';

type Fields = Record<string, unknown>;

const START_KEYS: readonly string[] = ['user', 'menu', 'view_type'] satisfies (keyof StartRecords)[];
const isStartKey = (key: StoreKey): key is keyof StartRecords & StoreKey => START_KEYS.includes(key);

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the store needs of the web view's key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
}

export interface KeyValueOpener {
  create(): Promise<KeyValueStore>;
}

/** localforage and its drivers are fetched when the store is first used, not with the start bundle. */
export const LOCAL_KEY_VALUE = new InjectionToken<KeyValueOpener>('the local key-value store', {
  providedIn: 'root',
  factory: () => ({ create: () => import('@ionic/storage-angular').then((m) => new m.Storage().create()) }),
});

/**
 * The local key-value store. Reads and writes are carried out in the order they
 * are made, so a read that follows a write sees it.
 *
 * On a device the session token of "user" lives in the platform's secure storage and
 * the rest of the record here; readers still get the whole record. The cached profile
 * under "user_profile" is kept without a token there, so no copy sits in the clear.
 */
@Injectable({ providedIn: 'root' })
export class Store {
  private ready?: Promise<KeyValueStore>;
  private tail: Promise<unknown> = Promise.resolve();
  /** Keys written since start (all of them once cleared): their early copy is stale. */
  private written = new Set<StoreKey>();
  private cleared = false;

  constructor(
    @Inject(LOCAL_KEY_VALUE) private local: KeyValueOpener,
    @Optional() @Inject(SECURE_TOKEN_STORE) private secure: SecureTokenStore | null = null,
    @Optional() @Inject(START_RECORDS) private startRead: () => Promise<StartRecords | undefined> = () => Promise.resolve(undefined),
    @Inject(Redraw) private redraw: Marks = NO_REDRAW,
  ) {}

  private run<T>(op: (s: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => (this.ready ??= this.local.create())).then(op);
    // A failed operation fails for its caller only; the ones after it still run.
    this.tail = result.catch(() => undefined);
    return this.redrawn(result);
  }

  /** What a screen does with the answer shows on the next frame. */
  private redrawn<T>(answer: Promise<T>): Promise<T> {
    return answer.finally(() => this.redraw.mark());
  }

  /**
   * Start-up's read of a record: taken from the copy read straight from the web view's database
   * when the app started, so start-up waits neither for the store's drivers nor for its opening.
   * Where that copy could not be read, or the record was written since, this is the store's read.
   */
  async atStart<T = unknown>(key: keyof StartRecords): Promise<T | null> {
    const records = this.stale(key) ? undefined : await this.startRead();
    if (!records || this.stale(key)) return this.read<T>(key);
    return this.redrawn(this.withToken(key, records[key] ?? null) as Promise<T | null>);
  }

  /**
   * Until something needs the store open, a record that start-up read and nobody wrote since is
   * answered from that early copy: the first screens read without fetching the store's drivers.
   */
  get<T = unknown>(key: StoreKey): Promise<T | null> {
    if (!this.ready && isStartKey(key)) return this.atStart<T>(key);
    return this.read<T>(key);
  }

  private read<T>(key: StoreKey): Promise<T | null> {
    return this.run(async (s) => this.withToken(key, (await s.get(key)) ?? null) as Promise<T | null>);
  }

  private stale(key: StoreKey): boolean {
    return this.cleared || this.written.has(key);
  }

  private async withToken(key: StoreKey, value: unknown): Promise<unknown> {
    if (key !== 'user' || !this.secure || !isRecord(value)) return value;
    const token = await this.secure.get();
    return token ? { ...value, token } : value;
  }

  set(key: StoreKey, value: unknown): Promise<void> {
    this.written.add(key);
    return this.run(async (s) => {
      if (this.secure && isRecord(value) && (key === 'user' || key === 'user_profile')) {
        const { token, ...rest } = value;
        if (key === 'user') {
          // The token first: a record must not be left pointing at an older member's token.
          if (typeof token === 'string' && token !== '') await this.secure.set(token);
          else await this.secure.remove();
        }
        await s.set(key, rest);
        return;
      }
      await s.set(key, value);
    });
  }

  remove(key: StoreKey): Promise<void> {
    this.written.add(key);
    return this.run(async (s) => {
      await s.remove(key);
      if (key === 'user' && this.secure) await this.secure.remove();
    });
  }

  clear(): Promise<void> {
    this.cleared = true;
    return this.run(async (s) => {
      await s.clear();
      if (this.secure) await this.secure.remove();
    });
  }
}
