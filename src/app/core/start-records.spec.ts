import { Storage } from '@ionic/storage-angular';

import { STORE_OBJECTS, readStartRecords } from './start-records';

/** A database name of its own per case, so cases never see each other's records. */
let n = 0;
const fresh = () => `start-records-test-${Date.now()}-${n++}`;

async function exists(name: string): Promise<boolean> {
  return (await indexedDB.databases()).some((d) => d.name === name);
}

async function drop(name: string): Promise<void> {
  await new Promise((r) => {
    const req = indexedDB.deleteDatabase(name);
    // A failed or blocked deletion also resolves, so clean-up can neither fail a case nor leave it
    // hanging.
    req.onsuccess = req.onerror = req.onblocked = r;
  });
}

describe('the start-up read of the store', () => {
  it('finds what the store wrote, in one read, without opening the store', async () => {
    const name = fresh();
    const store = await new Storage({ name, storeName: STORE_OBJECTS }).create();
    const member = { token: 'jwt-1', user_id: 7, role: 'customer', first_name: 'Ada' };
    await store.set('user', member);
    await store.set('menu', { image: '', name: 'Ada Moss', role: 'customer' });
    await store.set('view_type', 22);
    await store.set('cart', [1, 2]);
    // "cart" was stored too but is not among the keys start-up reads, so it is missing here.
    expect(await readStartRecords(indexedDB, name)).toEqual({ user: member, menu: { image: '', name: 'Ada Moss', role: 'customer' }, view_type: 22 });
    await drop(name);
  });

  it('finds nothing on a first start and leaves the database for the store to create', async () => {
    const name = fresh();
    expect(await readStartRecords(indexedDB, name)).toEqual({});
    // The read's open call would create the database; aborting the upgrade undoes that.
    expect(await exists(name)).toBe(false);
    // The store still creates and uses it afterwards.
    const store = await new Storage({ name, storeName: STORE_OBJECTS }).create();
    await store.set('view_type', 21);
    expect(await readStartRecords(indexedDB, name)).toEqual({ view_type: 21 });
    await drop(name);
  });

  it('cannot tell when the database has no store of records, or when there is no database API', async () => {
    const name = fresh();
    await new Promise<void>((resolve) => {
      const req = indexedDB.open(name, 1);
      // Opened without an upgrade handler, the database exists but has no object stores, so the
      // answer is undefined and not {}.
      req.onsuccess = () => (req.result.close(), resolve());
    });
    expect(await readStartRecords(indexedDB, name)).toBeUndefined();
    expect(await readStartRecords(undefined, name)).toBeUndefined();
    await drop(name);
  });
});
