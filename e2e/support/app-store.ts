import type { Page } from '@playwright/test';

import { openApp, type LocalSite } from '../fixtures';

/** Where the app's local key-value store keeps its records in the browser. */
const DB = '_ionicstorage';
const STORE = '_ionickv';

/**
 * Runs in the page: opens the app's store. The app creates it on first use, so where it has not
 * yet, it is created here as the app's store would create it.
 */
async function withStore<T>(page: Page, fn: string, arg: unknown): Promise<T> {
  return page.evaluate(
    async ({ db, store, fn, arg }) => {
      const open = (version?: number) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = version === undefined ? indexedDB.open(db) : indexedDB.open(db, version);
          req.onupgradeneeded = () => {
            if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      let conn = await open();
      if (!conn.objectStoreNames.contains(store)) {
        const version = conn.version + 1;
        conn.close();
        conn = await open(version);
      }
      const tx = conn.transaction(store, 'readwrite');
      const os = tx.objectStore(store);
      const run = new Function('os', 'arg', fn) as (os: IDBObjectStore, arg: unknown) => unknown;
      const result = run(os, arg);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      conn.close();
      return result as T;
    },
    { db: DB, store: STORE, fn, arg },
  );
}

/** Writes records into the app's store (the app must have been opened once, so the page has its origin). */
export async function putInAppStore(page: Page, records: Record<string, unknown>): Promise<void> {
  await withStore(page, 'for (const [k, v] of Object.entries(arg)) os.put(v, k);', records);
}

/**
 * Reads one record of the app's store. A store the app has not made yet reads as empty and is not
 * made here, and the connection is closed at once: a database made or held open by the reader
 * would stall the app's own opening, which upgrades it.
 */
export async function readAppStore<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    async ({ db, store, key }) =>
      new Promise<T | undefined>((resolve, reject) => {
        const req = indexedDB.open(db);
        let absent = false;
        req.onupgradeneeded = () => {
          absent = true;
          req.transaction?.abort();
        };
        req.onerror = () => (absent ? resolve(undefined) : reject(req.error));
        req.onsuccess = () => {
          const conn = req.result;
          if (!conn.objectStoreNames.contains(store)) {
            conn.close();
            return resolve(undefined);
          }
          const get = conn.transaction(store).objectStore(store).get(key);
          get.onsuccess = () => resolve(get.result as T | undefined);
          get.onerror = () => reject(get.error);
          conn.close();
        };
      }),
    { db: DB, store: STORE, key },
  );
}

/**
 * Opens a path the way a link inside the app would, without reloading: a fresh load
 * always ends where start-up sends it ("/tabs/servicefeed" or "/signin"). The address is
 * the path as soon as this returns; no wait for it follows, since a screen that sends the
 * visitor on (to sign-in) can have left it before such a wait would look.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Where start-up takes a stored member. */
const FEED = '/tabs/servicefeed';

/** Start-up shows "/tabs/shop" until it has read the store and opened its first screen. */
async function afterStartUp(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname !== '/' && url.pathname !== '/tabs/shop');
}

/** Starts the app as a guest (start-up opens "/signin"), then opens `path` inside it. */
export async function startAsGuest(page: Page, path = '/signin'): Promise<void> {
  await openApp(page, '/');
  await afterStartUp(page);
  if (new URL(page.url()).pathname !== path) await goInApp(page, path);
}

/**
 * Starts the app with a member already signed in, as a returning member would:
 * signs in through the API, stores the reply as the app does, lets start-up open
 * the Home feed, and then opens `path` inside the app. Without a `path`, or with the
 * feed's, the app is left where start-up and the feed took it: the feed may already
 * have sent the member on (to sign-in, to choose a vertical), and opening it again
 * would race that.
 */
export async function startSignedIn(
  page: Page,
  site: LocalSite,
  email: string,
  opts: { viewType?: number; path?: string; extra?: Record<string, unknown> } = {},
): Promise<Record<string, any>> {
  const user = await site.signIn(email);
  await openApp(page, '/');
  const records: Record<string, unknown> = { user, user_profile: user, ...opts.extra };
  if (opts.viewType !== undefined) records['view_type'] = opts.viewType;
  await putInAppStore(page, records);
  await openApp(page, '/');
  await afterStartUp(page);
  const path = opts.path ?? FEED;
  if (path !== FEED && new URL(page.url()).pathname !== path) await goInApp(page, path);
  return user;
}
