/*
 * Covers the rules of a video call that need no screen: whether a query places or receives a call,
 * where the member goes afterwards, what the call record holds, how a watcher reads its status,
 * and how a call is rejected. The status numbers tie the last parts together: a new record starts
 * at 0, and rejecting writes the 3 that a watcher reads as "rejected". Only the rejection touches
 * a database, here a small fake that logs its operations.
 */
import { UserSummary } from './server-records';
import { SessionUser } from './session-user';
import { callMode, isRecordKey, newCallRecord, rejectRecord, returnRoute, watchOutcome } from './video-call';

describe('the call screen mode', () => {
  // The presence of booking_id beside caller_id makes a call outgoing, and "0" counts as present.
  // The listener's query says booked_id instead, so it stays incoming.
  it.each([
    ['caller_id and booking_id', { caller_id: '12', booking_id: '57' }, 'outgoing'],
    ['booking_id 0 still places a call', { caller_id: '12', booking_id: '0' }, 'outgoing'],
    ['the listener query with booked_id', { caller_id: '9', booked_id: '57', key: '-K', session_id: 's', status: '0' }, 'incoming'],
    ['caller_id alone', { caller_id: '12' }, 'incoming'],
    ['nothing', {}, 'incoming'],
  ])('%s: %s', (_l, query, kind) => expect(callMode(query).kind).toBe(kind));

  it('reads every incoming value as text', () => {
    // Missing values become empty text while the number 0 becomes "0", so a ringing status stays
    // distinct from no status.
    expect(callMode({ caller_id: 9, status: 0, key: '-K' })).toEqual({
      kind: 'incoming',
      params: { token: '', session_id: '', caller_id: '9', caller_name: '', caller_img: '', status: '0', booked_id: '', key: '-K' },
    });
  });
});

describe('the return route', () => {
  // Booking 0 means no booking page to return to, as text or number. A value that merely begins
  // with a number is not put into the route.
  it.each([
    ['"0"', '0', '/tabs/messages'],
    ['0', 0, '/tabs/messages'],
    ['"57"', '57', '/booking2/57'],
    ['57', 57, '/booking2/57'],
    ['nothing', undefined, '/tabs/messages'],
    ['a path in disguise', '57/../../signin', '/tabs/messages'],
  ])('booking %s ends on %s', (_l, id, route) => expect(returnRoute(id)).toBe(route));

  // The key forms the last part of a path such as call/9/-K, where a slash would point to a
  // different place.
  it.each([
    ['a push key', '-Nk3_aZ09', true],
    ['a path', '-Nk/other', false],
    ['empty', '', false],
    ['nothing', undefined, false],
  ])('%s is a record key: %s', (_l, key, want) => expect(isRecordKey(key)).toBe(want));
});

describe('the call record', () => {
  // The session carries a token so that the empty token expected in the record proves it was not
  // copied.
  const caller = { user_id: 9, role: 'customer', first_name: 'Ada', last_name: 'Moss', userImage: 'https://x/ada.png', token: 'T' } as SessionUser;
  const callee: UserSummary = { id: 12, first_name: 'Eva', last_name: 'Lind', user_img: 'https://x/eva.png', view_type: '22', diamond_rating: 0 };

  it('names the called member as caller_id, the writer as user_id, and carries no video token', () => {
    // The fields cross over: caller_id is the called member's 12, yet caller_name and caller_img
    // belong to the member who places the call. Likewise user_id is the writer's 9, beside the
    // called member's name and picture.
    expect(newCallRecord(caller, callee, 'sess-1', '57')).toEqual({
      caller_id: 12,
      caller_name: 'Ada Moss',
      caller_img: 'https://x/ada.png',
      user_id: 9,
      user_name: 'Eva Lind',
      user_img: 'https://x/eva.png',
      session_id: 'sess-1',
      booking_id: '57',
      token: '',
      status: 0,
    });
    expect(newCallRecord(caller, callee, 'sess-1', '0').booking_id).toBe('0');
  });
});

describe("the watcher's outcomes", () => {
  // Status counts the same as number or text. A record without one is still ringing; a missing
  // record is what means "gone".
  it.each([
    ['no record', null, 'gone'],
    ['status 0', { status: 0 }, 'ringing'],
    ['status "1"', { status: '1' }, 'accepted'],
    ['status 1', { status: 1 }, 'accepted'],
    ['status 3', { status: 3 }, 'rejected'],
    ['a record without status', { caller_id: 9 }, 'ringing'],
  ])('%s: %s', (_l, value, want) => expect(watchOutcome(value)).toBe(want));
});

describe('rejecting one call record', () => {
  const db = (stored: unknown, failUpdate = false) => {
    const ops: string[] = [];
    return {
      ops,
      // Reads give the same stored value whatever the path, and each call is logged in order, so
      // the cases can compare the whole sequence.
      once: async (p: string) => (ops.push(`once ${p}`), stored),
      update: async (p: string, f: Record<string, unknown>) => {
        ops.push(`update ${p} ${JSON.stringify(f)}`);
        // Thrown after logging, so a refused update still shows up in ops.
        if (failUpdate) throw new Error('refused');
      },
      remove: async (p: string) => void ops.push(`remove ${p}`),
    };
  };

  it('writes status 3 first, then removes only that record', async () => {
    const d = db({ status: 0 });
    await rejectRecord(d, 'call/9/-K');
    // A watcher can see "rejected" because the status is written before the removal; removal alone
    // would read as "gone".
    expect(d.ops).toEqual(['once call/9/-K', 'update call/9/-K {"status":3}', 'remove call/9/-K']);
  });

  it('writes no status into a record that is already gone', async () => {
    const d = db(null);
    await rejectRecord(d, 'call/9/-K');
    // The read decides whether a status is written; the removal follows in both cases.
    expect(d.ops).toEqual(['once call/9/-K', 'remove call/9/-K']);
  });

  it('still removes the record when the status cannot be written', async () => {
    const d = db({ status: 0 }, true);
    // The caller gets the update's error, but the record must be removed all the same, or it would
    // be left behind at status 0, which reads as ringing.
    await expect(rejectRecord(d, 'call/9/-K')).rejects.toThrow('refused');
    expect(d.ops.at(-1)).toBe('remove call/9/-K');
  });
});
