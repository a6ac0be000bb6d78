/*
 * Checks where a visitor ends up when a member or discovery screen asks for the stored member.
 * entryOver puts a real MemberEntry over a fake store, session and navigation that all write to
 * one `seen` list, so a test can compare what happened and in which order. The first suite runs
 * each rule against a stored member, no member and a store that fails to read; the second follows
 * memberVertical through its two reads. Staleness comes from a real Latest, whose ticket is taken
 * for the call and dropped while a read is still pending.
 */
import { NavController } from '@ionic/angular/lazy';

import { Latest } from '../core/server-call';
import { SessionEnd } from '../core/session-end';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { MemberEntry, WithoutMember } from './member-entry';

const mia: SessionUser = { user_id: 24, role: 'customer', token: 'tok-mia' };

/**
 * 'unreadable' makes the fake store reject the read, whereas null resolves as nothing stored.
 */
type Held = SessionUser | null | 'unreadable';

/** The entry over a store holding `user` (and `view_type`), recording where the visitor was sent and what was ended. */
function entryOver(user: Held, viewType: unknown = 21) {
  const seen: string[] = [];
  // A function is called only when its key is read, which lets a test act in the middle of a load.
  const read = (value: unknown) =>
    value === 'unreadable' ? Promise.reject(new Error('locked')) : Promise.resolve(typeof value === 'function' ? (value as () => unknown)() : value);
  // Any key but `user` answers with viewType. The key is noted before the answer is made, so a
  // read that fails is still in the list.
  const store = { get: (key: string) => (seen.push(`read:${key}`), read(key === 'user' ? user : viewType)) } as unknown as Store;
  const session = { end: async (what: string) => void seen.push(`end:${what}`) } as unknown as SessionEnd;
  // Query parameters become part of the entry: /welcome with type signin is recorded as
  // "open:/welcome?type=signin".
  const nav = {
    navigateRoot: async (url: string, extras?: { queryParams?: Record<string, string> }) =>
      void seen.push(`open:${url}${extras?.queryParams ? `?${new URLSearchParams(extras.queryParams)}` : ''}`),
  } as unknown as NavController;
  return { entry: new MemberEntry(store, session, nav), seen };
}

/** A store that cannot be read says so in the console; the tests keep that out of the report. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  // console.error is global, so it is put back in `finally` even when the work rejects; otherwise
  // later tests would run silenced.
  const original = console.error;
  console.error = () => undefined;
  try {
    // The await matters: returning the bare promise would restore the console while the read was
    // still pending.
    return await work();
  } finally {
    console.error = original;
  }
}

describe('the way into a member screen', () => {
  const cases: { rule: WithoutMember; held: Held; want: SessionUser | 'guest' | null; seen: string[] }[] = [
    { rule: 'sign-in', held: mia, want: mia, seen: [] },
    { rule: 'sign-in', held: null, want: null, seen: ['open:/login'] },
    { rule: 'sign-in', held: 'unreadable', want: null, seen: ['open:/login'] },
    // The whole store goes (the session's end) before sign-in opens.
    { rule: 'sign-in-clear', held: mia, want: mia, seen: [] },
    { rule: 'sign-in-clear', held: null, want: null, seen: ['end:all', 'open:/login'] },
    { rule: 'sign-in-clear', held: 'unreadable', want: null, seen: ['end:all', 'open:/login'] },
    // A guest stays (the screen asks anyway, or shows nothing); only a store that cannot be read opens sign-in.
    { rule: 'guest', held: mia, want: mia, seen: [] },
    { rule: 'guest', held: null, want: 'guest', seen: [] },
    { rule: 'guest', held: 'unreadable', want: null, seen: ['open:/login'] },
  ];
  for (const c of cases)
    it(`"${c.rule}" with ${c.held === null ? 'no member' : c.held === 'unreadable' ? 'a store that cannot be read' : 'a stored member'}: ${c.seen.join(', ') || 'nobody moves'}`, async () => {
      const { entry, seen } = entryOver(c.held);
      // The cast only picks an overload whose result may be 'guest'; the row's own rule is what
      // runs. No ticket is passed, so the staleness check is skipped here.
      expect(await quietly(() => entry.member(c.rule as 'guest'))).toEqual(c.want);
      expect(seen.filter((s) => !s.startsWith('read:'))).toEqual(c.seen);
    });

  it('sends nobody anywhere once the screen has left or asked again during the read', async () => {
    for (const rule of ['sign-in', 'sign-in-clear', 'guest'] as const) {
      const { entry, seen } = entryOver(null);
      const loads = new Latest();
      const asked = entry.member(rule as 'guest', loads.take());
      loads.drop();
      // With a current ticket the "guest" rule would give 'guest' for this empty store, so null
      // shows that the ticket is checked before the rule.
      expect(await asked).toBeNull();
      expect(seen).toEqual(['read:user']);
    }
  });
});

describe('the way into a discovery screen', () => {
  it('reads the member, then the vertical, and hands both on', async () => {
    // 22 differs from entryOver's default of 21, so the code found below can only have come from
    // this store.
    const { entry, seen } = entryOver(mia, 22);
    const got = await entry.memberVertical(new Latest().take());
    expect([got?.user, got?.vertical.code]).toEqual([mia, 22]);
    expect(seen).toEqual(['read:user', 'read:view_type']);
  });

  const refusals: { name: string; held: Held; viewType: unknown; seen: string[] }[] = [
    { name: 'without a member sign-in opens, and the vertical is not read', held: null, viewType: 21, seen: ['read:user', 'open:/login'] },
    { name: 'without a vertical the member chooses one; nothing is cleared', held: mia, viewType: null, seen: ['read:user', 'read:view_type', 'open:/welcome?type=signin'] },
    { name: 'a vertical that is no code counts as none', held: mia, viewType: '21', seen: ['read:user', 'read:view_type', 'open:/welcome?type=signin'] },
  ];
  for (const r of refusals)
    it(r.name, async () => {
      const { entry, seen } = entryOver(r.held, r.viewType);
      // The ticket stays current here, so undefined comes from the refusal and not from staleness.
      expect(await entry.memberVertical(new Latest().take())).toBeUndefined();
      expect(seen).toEqual(r.seen);
    });

  it('a load that went stale while the vertical was read moves nobody', async () => {
    const loads = new Latest();
    // The member leaves while the vertical (none stored) is being read.
    const { entry, seen } = entryOver(mia, () => (loads.drop(), null));
    expect(await entry.memberVertical(loads.take())).toBeUndefined();
    // The second read drops the ticket and then answers null. Were the ticket not checked again
    // after that read, the null would open /welcome.
    expect(seen).toEqual(['read:user', 'read:view_type']);
  });
});
