import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The keys the app keeps on the device. */
export type StoreKey = 'user' | 'user_profile' | 'view_type' | 'signup_data' | 'menu' | 'cart';

/**
 * The local key-value store. Reads and writes are carried out in the order they
 * are made, so a read that follows a write sees it.
 */
@Injectable({ providedIn: 'root' })
export class Store {
  private ready: Promise<Storage>;
  private tail: Promise<unknown>;

  constructor(storage: Storage) {
    this.ready = storage.create();
    this.tail = this.ready;
  }

  private run<T>(op: (s: Storage) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.ready).then(op);
    // A failed operation fails for its caller only; the ones after it still run.
    this.tail = result.catch(() => undefined);
    return result;
  }

  get<T = any>(key: StoreKey): Promise<T | null> {
    return this.run(async (s) => ((await s.get(key)) ?? null) as T | null);
  }

  set(key: StoreKey, value: unknown): Promise<void> {
    return this.run(async (s) => void (await s.set(key, value)));
  }

  remove(key: StoreKey): Promise<void> {
    return this.run(async (s) => void (await s.remove(key)));
  }

  clear(): Promise<void> {
    return this.run((s) => s.clear());
  }
}
