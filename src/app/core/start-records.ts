import { InjectionToken } from '@angular/core';

/** What start-up reads of the local store. */
export interface StartRecords {
  user?: unknown;
  menu?: unknown;
  view_type?: unknown;
}

/** Where the local store keeps its records in the web view (localforage's IndexedDB names). */
export const STORE_DATABASE = '_ionicstorage';
export const STORE_OBJECTS = '_ionickv';
const KEYS: (keyof StartRecords)[] = ['user', 'menu', 'view_type'];

/**
 * The start-up records straight from the store's IndexedDB database in one transaction, without
 * fetching or opening the store itself. A database that does not exist yet holds nothing (and is
 * not created by this read); undefined where the database cannot be read this way, and the
 * store's own reads answer instead.
 */
export function readStartRecords(idb: IDBFactory | undefined = globalThis.indexedDB, name = STORE_DATABASE): Promise<StartRecords | undefined> {
  return new Promise((resolve) => {
    let req: IDBOpenDBRequest;
    try {
      if (!idb) return resolve(undefined);
      req = idb.open(name);
    } catch {
      return resolve(undefined);
    }
    let absent = false;
    req.onupgradeneeded = () => {
      // No database yet: leave its creation to the store.
      absent = true;
      req.transaction?.abort();
    };
    req.onerror = () => resolve(absent ? {} : undefined);
    req.onblocked = () => resolve(undefined);
    req.onsuccess = () => {
      const db = req.result;
      // The store may need to upgrade its database; this read never holds it up.
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(STORE_OBJECTS)) {
          db.close();
          return resolve(undefined);
        }
        const tx = db.transaction(STORE_OBJECTS, 'readonly');
        const objects = tx.objectStore(STORE_OBJECTS);
        const out: StartRecords = {};
        for (const key of KEYS) {
          const r = objects.get(key);
          r.onsuccess = () => {
            if (r.result !== undefined) out[key] = r.result;
          };
        }
        tx.oncomplete = () => {
          db.close();
          resolve(out);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          resolve(undefined);
        };
      } catch {
        db.close();
        resolve(undefined);
      }
    };
  });
}

let early: Promise<StartRecords | undefined> | undefined;

/** The one start-up read; the bootstrap begins it before the app is built, later callers share it. */
export function readAtStart(): Promise<StartRecords | undefined> {
  early ??= readStartRecords();
  return early;
}

export const START_RECORDS = new InjectionToken<() => Promise<StartRecords | undefined>>('the start-up read of the store', {
  providedIn: 'root',
  factory: () => readAtStart,
});
