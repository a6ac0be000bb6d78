import { Inject, Injectable, Optional } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { SECURE_TOKEN_STORE, SecureTokenStore } from '../platform/secure-storage/secure-token.port';

/** The keys the app keeps on the device. */
export type StoreKey = 'user' | 'user_profile' | 'view_type' | 'signup_data' | 'menu' | 'cart';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  private ready: Promise<Storage>;
  private tail: Promise<unknown>;

  constructor(
    storage: Storage,
    @Optional() @Inject(SECURE_TOKEN_STORE) private secure: SecureTokenStore | null = null,
  ) {
    this.ready = storage.create();
    this.tail = this.ready;
  }

  private run<T>(op: (s: Storage) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.ready).then(op);
    // A failed operation fails for its caller only; the ones after it still run.
    this.tail = result.catch(() => undefined);
    return result;
  }

  get<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.run(async (s) => {
      const value = (await s.get(key)) ?? null;
      if (key !== 'user' || !this.secure || !isRecord(value)) return value as T | null;
      const token = await this.secure.get();
      return (token ? { ...value, token } : value) as T;
    });
  }

  set(key: StoreKey, value: unknown): Promise<void> {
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
    return this.run(async (s) => {
      await s.remove(key);
      if (key === 'user' && this.secure) await this.secure.remove();
    });
  }

  clear(): Promise<void> {
    return this.run(async (s) => {
      await s.clear();
      if (this.secure) await this.secure.remove();
    });
  }
}
