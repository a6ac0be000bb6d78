/*
 * Checks how Store splits a member's record between the local key-value store and secure storage,
 * keeps operations in order, and answers start-up reads from an early copy. Both stores are
 * replaced by fakes whose contents the cases inspect directly, next to what Store hands back to
 * its readers. Passing a secure store stands for a device, passing null for a browser. The fakes
 * are new for each case, and the early copy is given as a function in the third constructor
 * argument.
 */
import { Storage } from '@ionic/storage-angular';

import { FakeSecureTokenStore } from '../platform/secure-storage/fake-secure-token';
import { Store } from './store';

/** The web view's key-value store, as a map. */
class FakeLocalStore {
  data = new Map<string, unknown>();
  /**
   * Opening returns this same object, so stores built on one fake share its map and a case can
   * fill or inspect the data without going through Store.
   */
  async create() {
    return this as unknown as Storage;
  }
  async get(key: string) {
    // Cloned on the way in and out, as a real database does, so a later change to an object in a
    // test cannot reach the stored value.
    return structuredClone(this.data.get(key));
  }
  async set(key: string, value: unknown) {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

const member = { token: 'jwt-1', user_id: 7, role: 'customer', first_name: 'Ada' };

describe('Store', () => {
  let local: FakeLocalStore;
  let secure: FakeSecureTokenStore;

  beforeEach(() => {
    local = new FakeLocalStore();
    secure = new FakeSecureTokenStore();
  });

  describe('on a device', () => {
    let store: Store;
    beforeEach(() => (store = new Store(local as unknown as Storage, secure)));

    it('keeps the token in secure storage, the rest locally, and gives readers the whole record', async () => {
      await store.set('user', member);
      expect(secure.token).toBe('jwt-1');
      expect(local.data.get('user')).toEqual({ user_id: 7, role: 'customer', first_name: 'Ada' });
      expect(await store.get('user')).toEqual(member);
    });

    it('keeps no token in the cached profile either', async () => {
      await store.set('user_profile', member);
      expect(local.data.get('user_profile')).not.toHaveProperty('token');
      // The profile's token is dropped, not moved: a write to "user" is what sets the secure copy.
      expect(secure.token).toBeNull();
    });

    it.each([
      ['removing "user"', (s: Store) => s.remove('user')],
      ['clearing the store', (s: Store) => s.clear()],
    ])('%s removes the secure copy too', async (_label, end) => {
      await store.set('user', member);
      await end(store);
      expect(secure.token).toBeNull();
      expect(await store.get('user')).toBeNull();
    });

    it('a record without a token drops the token of an earlier member', async () => {
      await store.set('user', member);
      // With no token in the new record the secure copy is removed. Left in place, jwt-1 would be
      // merged into the record of user 8 on the next read.
      await store.set('user', { user_id: 8, role: 'barber' });
      expect(await store.get('user')).toEqual({ user_id: 8, role: 'barber' });
    });

    it('a failed secure write fails that write only: nothing half-stored, later operations still run', async () => {
      secure.failNext = true;
      const write = store.set('user', member);
      // None of the three calls is awaited before the next, so they queue up behind the failing
      // write. The token is written before the local record, which is why the failure leaves no
      // "user" locally and the read gives null.
      const viewType = store.set('view_type', 22);
      const read = store.get('user');
      await expect(write).rejects.toThrow('keychain locked');
      await viewType;
      expect(await read).toBeNull();
      expect(local.data.get('view_type')).toBe(22);
    });

    it('carries out operations in the order they were made', async () => {
      // The operations start without waiting for one another; the null in the third result shows
      // that the read ran after the removal.
      const order = [store.set('user', member), store.remove('user'), store.get('user')];
      const results = await Promise.all(order);
      expect(results[2]).toBeNull();
    });
  });

  it('in a browser keeps the whole record, token included, in the local store', async () => {
    const store = new Store(local as unknown as Storage, null);
    await store.set('user', member);
    expect(local.data.get('user')).toEqual(member);
    expect(await store.get('user')).toEqual(member);
    expect(secure.token).toBeNull();
  });

  describe("start-up's read", () => {
    // As on a device, the early copy holds no token. It also has no "menu", and its view_type of
    // 22 differs from the 21 placed in the local store below, so the number returned tells which
    // source answered.
    const early = { user: { user_id: 7, role: 'customer' }, view_type: 22 };

    it('answers from the early copy without opening the store; on a device the token comes from secure storage', async () => {
      let opened = 0;
      const opener = { create: async () => (opened++, local.create()) };
      await secure.set('jwt-1');
      const store = new Store(opener as unknown as Storage, secure, async () => early);
      expect(await store.atStart('user')).toEqual({ user_id: 7, role: 'customer', token: 'jwt-1' });
      expect(await store.atStart('view_type')).toBe(22);
      // A key missing from an early copy that was read counts as not stored: the answer is null
      // and the store stays closed.
      expect(await store.atStart('menu')).toBeNull();
      expect(opened).toBe(0);
    });

    it('answers reads of those records from the early copy until something opens the store', async () => {
      let opened = 0;
      const opener = { create: async () => (opened++, local.create()) };
      local.data.set('view_type', 21);
      const store = new Store(opener as unknown as Storage, null, async () => early);
      expect(await store.get('view_type')).toBe(22);
      // "cart" is not a start-up key, so this read opens the store, and get stops using the early
      // copy from then on.
      expect(await store.get('cart')).toBeNull();
      expect(opened).toBe(1);
      // Open now: the store answers.
      expect(await store.get('view_type')).toBe(21);
    });

    it("is the store's own read where the early copy could not be read, or once that record was written", async () => {
      local.data.set('view_type', 21);
      const unread = new Store(local as unknown as Storage, null, async () => undefined);
      expect(await unread.atStart('view_type')).toBe(21);

      const store = new Store(local as unknown as Storage, null, async () => early);
      await store.set('view_type', 23);
      // The write marked this key stale, so the answer is the 23 just written and not the early
      // 22.
      expect(await store.atStart('view_type')).toBe(23);
      // Another record's write leaves the early copy of this one.
      expect(await store.atStart('user')).toEqual(early.user);
      await store.clear();
      // Clearing makes the early copy stale for every key, so the read goes to the emptied store.
      expect(await store.atStart('user')).toBeNull();
    });
  });
});
