/*
 * Checks `SessionEnd.end` against a fake store and fake overlays, but over a real `Events` bus.
 * The fakes and the bus subscriber push into one shared `order` array, so a test can compare the
 * sequence across all three.
 */
import { Events } from './events';
import { OpenOverlays, SessionEnd } from './session-end';
import { Store } from './store';

describe('SessionEnd', () => {
  function setup(failing = false) {
    const order: string[] = [];
    // Notes the call before its promise settles, so `order` tells when a store write was started,
    // not when it finished.
    const done = (what: string) => () => {
      order.push(what);
      return failing ? Promise.reject(new Error('store broken')) : Promise.resolve();
    };
    const store = { remove: vi.fn(done('store')), clear: vi.fn(done('store')) };
    const overlays: OpenOverlays = { closeAll: vi.fn(async () => void order.push('overlays closed')) };
    const events = new Events();
    const seen: unknown[] = [];
    events.subscribe('userCheck:created', (p) => {
      seen.push(p);
      order.push('guest menu');
    });
    return { store, overlays, seen, order, end: new SessionEnd(store as unknown as Store, events, overlays) };
  }

  // For "all" the empty list spreads to nothing, so `clear` must have been called without
  // arguments.
  it.each([
    ['user', 'remove', ['user']],
    ['all', 'clear', []],
  ] as const)('ending "%s" calls the store\'s %s and turns the shell to the guest\'s menu', async (what, method, args) => {
    const { store, seen, end } = setup();
    await end.end(what);
    expect(store[method]).toHaveBeenCalledWith(...args);
    expect(seen).toEqual(['userNotLogin']);
  });

  it('closes what is open over the screen after the store write is queued, and before the guest menu', async () => {
    const s = setup();
    await s.end.end('user');
    expect(s.order).toEqual(['store', 'overlays closed', 'guest menu']);
  });

  it('still ends the session on screen when the store cannot be written', async () => {
    const { seen, end } = setup(true);
    // Keeps the expected error out of the test output; the spy sits on the global console, hence
    // the restore below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await end.end('user');
    expect(logged).toHaveBeenCalled();
    expect(seen).toEqual(['userNotLogin']);
    logged.mockRestore();
  });
});
