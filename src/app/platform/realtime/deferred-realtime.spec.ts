/*
 * Checks that the deferred database loads its adapter only when needed, replays early calls and
 * turns a failed load into errors for its callers. Each test builds its own through `deferred()`,
 * whose loader counts its runs and blocks until the test calls `arrive()`, so the state can be
 * inspected on both sides of the arrival.
 */
import { DeferredRealtime } from './deferred-realtime';
import { FakeRealtime } from './fake-realtime';
import { RealtimeError } from './realtime.port';

/** A deferred database whose adapter arrives when the test says so. */
function deferred(outcome: 'arrives' | 'fails' = 'arrives') {
  const adapter = new FakeRealtime();
  let loads = 0;
  let arrive!: () => void;
  // The executor runs at once, so `arrive` is set before `deferred` returns.
  const arrived = new Promise<void>((r) => (arrive = r));
  const db = new DeferredRealtime(async () => {
    loads++;
    await arrived;
    if (outcome === 'fails') throw new Error('chunk not fetched');
    return adapter;
  });
  return { db, adapter, loads: () => loads, arrive };
}

/**
 * A timer turn lets queued promise callbacks finish before loads are counted.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the database fetched on first use', () => {
  it('fetches nothing for a guest: start-up initialises it and says nobody is signed in', async () => {
    const { db, loads } = deferred();
    await db.init();
    db.useSession(null);
    await tick();
    expect(loads()).toBe(0);
  });

  it('carries out what was asked before the adapter arrived, in order, then initialises it', async () => {
    const { db, adapter, loads, arrive } = deferred();
    await db.init();
    db.useSession('tok-1');
    const heard: string[] = [];
    db.onChildAdded('call/41', ({ key }) => heard.push(key));
    const dropped = db.onValue('inbox/41', () => heard.push('never'));
    // Detached while still queued, so its turn in the queue attaches nothing.
    dropped();
    const write = db.update('call/41/k', { status: 3 });
    expect(adapter.sessions).toEqual([]);
    arrive();
    // The write was queued last, so once it resolves the session and listener before it have been
    // carried out too.
    await write;
    expect(loads()).toBe(1);
    expect(adapter.initialised).toBe(1);
    expect(adapter.sessions).toEqual(['tok-1']);
    expect(adapter.on('call/41')).toHaveLength(1);
    expect(adapter.valueListeners).toHaveLength(0);
    expect(adapter.writes).toEqual([{ op: 'update', path: 'call/41/k', value: { status: 3 } }]);
    adapter.add('call/41', '-N1', {});
    expect(heard).toEqual(['-N1']);

    // Once it is there, calls go straight to it.
    db.useSession(null);
    expect(adapter.sessions).toEqual(['tok-1', null]);
  });

  it('an adapter that cannot be fetched fails the listeners and writes asked of it', async () => {
    const { db, arrive } = deferred('fails');
    const errors: string[] = [];
    db.onChildAdded('call/41', () => undefined, { onError: (e) => errors.push(e.code) });
    const write = db.push('chat/a', { text: 'hi' });
    arrive();
    await expect(write).rejects.toEqual(expect.objectContaining({ code: 'unavailable' }));
    expect(errors).toEqual(['unavailable']);
    // Asked after the failure, so the stored error answers it without another load.
    await expect(db.once('chat/a')).rejects.toBeInstanceOf(RealtimeError);
  });
});
