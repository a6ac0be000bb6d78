import { Events } from './events';
import { OpenOverlays, SessionEnd } from './session-end';
import { Store } from './store';

describe('SessionEnd', () => {
  function setup(failing = false) {
    const order: string[] = [];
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
    return { store, overlays, seen, order, events, end: new SessionEnd(store as unknown as Store, events, overlays) };
  }

  it.each([
    ['user', 'remove', ['user']],
    ['all', 'clear', []],
  ] as const)('ending "%s" calls the store\'s %s and turns the shell to the guest\'s menu', async (what, method, args) => {
    const { store, seen, end } = setup();
    await end.end(what);
    expect(store[method]).toHaveBeenCalledWith(...args);
    expect(seen).toEqual(['userNotLogin']);
  });

  it.each([
    ['closes what is open over the screen, after the store write is queued and before the guest menu', false, ['store', 'overlays closed', 'guest menu']],
    ['ended quietly, leaves what is open where it is', true, ['store', 'guest menu']],
  ] as const)('%s', async (_, quiet, order) => {
    const s = setup();
    await s.end.end('user', quiet);
    expect(s.order).toEqual(order);
  });

  it('still ends the session on screen when the store cannot be written', async () => {
    const { seen, end } = setup(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await end.end('user');
    expect(logged).toHaveBeenCalled();
    expect(seen).toEqual(['userNotLogin']);
    logged.mockRestore();
  });

  it('tells sessions apart: each one that begins changes it, an end or a guest does not', async () => {
    const { end, events } = setup();
    const first = end.current();
    events.publish('userCheck:created', 'userNotLogin');
    events.publish('userCheck:created', { user_id: 7 });
    expect(end.current()).toBe(first);
    events.publish('userCheck:created', { user_id: 7, token: 't1' });
    const second = end.current();
    expect(second).not.toBe(first);
    await end.end('user');
    expect(end.current()).toBe(second);
    events.publish('userCheck:created', { user_id: 7, token: 't2' });
    expect(end.current()).not.toBe(second);
  });
});
