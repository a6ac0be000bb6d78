import { SessionEnd } from './session-end';
import { Store } from './store';

describe('SessionEnd', () => {
  function setup(removal: Promise<void> = Promise.resolve()) {
    const store = { remove: vi.fn(() => removal) };
    return { store, end: new SessionEnd(store as unknown as Store) };
  }

  it('removes the stored member when the site says the session expired', async () => {
    const { store, end } = setup();
    expect(await end.endIfExpired({ status: 401, error: { error_code: 'user_expire', errormsg: 'expired' } })).toBe(true);
    expect(store.remove).toHaveBeenCalledWith('user');
  });

  it.each([
    ['another error code', { status: 403, error: { error_code: 'user_not_found' } }],
    ['no reply', { status: 0 }],
    ['a 2xx reply that is not ok', { status: 200, error: { status: 'error', errormsg: 'no' } }],
  ])('leaves the member for %s', async (_label, failure) => {
    const { store, end } = setup();
    expect(await end.endIfExpired(failure)).toBe(false);
    expect(store.remove).not.toHaveBeenCalled();
  });

  it('still reports the expiry when the removal fails', async () => {
    const { end } = setup(Promise.reject(new Error('store broken')));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await end.endIfExpired({ status: 401, error: { error_code: 'user_expire' } })).toBe(true);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
