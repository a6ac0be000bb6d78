/*
 * Runs both readers of the stored member over the same fake stores: one holding a member, one
 * holding none, and one whose read rejects. They part ways in the last case, where storedMember
 * gives null and memberOnRecord gives "unreadable". The console is replaced by a recorder
 * meanwhile, so the logging is checked as well.
 */
import { SessionUser, memberOnRecord, storedMember } from './session-user';

describe('the stored member', () => {
  const mia: SessionUser = { user_id: 24, role: 'customer', token: 't' };
  const cases: { rule: string; get: () => Promise<unknown>; want: SessionUser | null; onRecord: SessionUser | null | 'unreadable'; logged: boolean }[] = [
    { rule: 'a stored member is handed back', get: async () => mia, want: mia, onRecord: mia, logged: false },
    { rule: 'no member is null', get: async () => null, want: null, onRecord: null, logged: false },
    {
      rule: 'a store that cannot be read is null (told apart as "unreadable" where a screen asks), and says so in the console',
      get: () => Promise.reject(new Error('locked')),
      want: null,
      onRecord: 'unreadable',
      logged: true,
    },
  ];
  for (const c of cases)
    it(c.rule, async () => {
      const errors: unknown[][] = [];
      const original = console.error;
      console.error = (...args: unknown[]) => void errors.push(args);
      try {
        expect(await storedMember({ get: c.get as never })).toEqual(c.want);
        expect(await memberOnRecord({ get: c.get as never })).toEqual(c.onRecord);
      } finally {
        // Restored in `finally`, since a failed expectation above would otherwise leave the
        // recorder in place for later tests.
        console.error = original;
      }
      // A failed read logs twice because storedMember reads through memberOnRecord, and the test
      // then calls memberOnRecord itself.
      expect(errors.map((e) => e[0])).toEqual(c.logged ? ['member not read', 'member not read'] : []);
    });
});
