import { Events } from './events';
import { SessionEnd } from './session-end';
import { Store } from './store';

describe('SessionEnd', () => {
  function setup(failing = false) {
    const done = () => (failing ? Promise.reject(new Error('store broken')) : Promise.resolve());
    const store = { remove: vi.fn(done), clear: vi.fn(done) };
    const events = new Events();
    const seen: unknown[] = [];
    events.subscribe('userCheck:created', (p) => seen.push(p));
    return { store, seen, end: new SessionEnd(store as unknown as Store, events) };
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

  it('still ends the session on screen when the store cannot be written', async () => {
    const { seen, end } = setup(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await end.end('user');
    expect(logged).toHaveBeenCalled();
    expect(seen).toEqual(['userNotLogin']);
    logged.mockRestore();
  });
});
