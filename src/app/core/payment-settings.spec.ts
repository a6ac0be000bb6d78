/*
 * Checks how a card form gets its publishable key: fetch() reads the settings on entry, and
 * forSubmit() uses the key already read or asks once more under a second policy. A scripted runner
 * takes the place of the server calls, and a fake UI collects what the member would be told. Each
 * table case then compares the key, the policies in order and the notices.
 */
import { Observable, of } from 'rxjs';

import { FakeCallUi } from './call-ui.fake';
import { PAYMENT_SETTINGS, PAYMENT_SETTINGS_AGAIN, PaymentKey, SETTINGS_FAILED } from './payment-settings';
import { CallOutcome, CallPolicy } from './server-call';
import { ServerSettings } from './server-records';

/** A runner that answers with the outcomes given, in turn, and notes each policy it ran under. */
class ScriptedCalls {
  readonly policies: CallPolicy[] = [];
  /**
   * The list is used up by shift(), so each test hands in one of its own.
   */
  constructor(private readonly outcomes: CallOutcome<ServerSettings>[]) {}
  /**
   * The request is never subscribed to, which is why of({}) is enough wherever a PaymentKey is
   * built here.
   */
  async run<T>(_request: Observable<T>, policy: CallPolicy): Promise<CallOutcome<T>> {
    this.policies.push(policy);
    const next = this.outcomes.shift();
    // An extra request breaks the test here instead of passing on an undefined outcome.
    if (!next) throw new Error('asked once more than scripted');
    return next as CallOutcome<T>;
  }
}

const ok = (settings: ServerSettings): CallOutcome<ServerSettings> => ({ kind: 'ok', value: settings });
const failed: CallOutcome<ServerSettings> = { kind: 'failed', failure: { status: 0 }, expired: false, notOk: false };

describe('the card service key of a card form', () => {
  const cases: { rule: string; replies: CallOutcome<ServerSettings>[]; key: string | undefined; policies: CallPolicy[]; said: string[] }[] = [
    { rule: 'a key read on entry serves the submit without asking again', replies: [ok({ publishable_key: 'pk_1' })], key: 'pk_1', policies: [PAYMENT_SETTINGS], said: [] },
    {
      rule: 'a failed read on entry is asked again at the submit, under the policy that says a failure',
      replies: [failed, ok({ publishable_key: 'pk_2' })],
      key: 'pk_2',
      policies: [PAYMENT_SETTINGS, PAYMENT_SETTINGS_AGAIN],
      said: [],
    },
    { rule: 'a reply again without a key is said to have failed', replies: [failed, ok({})], key: undefined, policies: [PAYMENT_SETTINGS, PAYMENT_SETTINGS_AGAIN], said: [`alert:Alert:${SETTINGS_FAILED}`] },
    { rule: 'an entry reply without a key is asked again too', replies: [ok({}), ok({})], key: undefined, policies: [PAYMENT_SETTINGS, PAYMENT_SETTINGS_AGAIN], said: [`alert:Alert:${SETTINGS_FAILED}`] },
    // The runner has shown that failure under its policy; the key says nothing more.
    { rule: 'a failed read again adds nothing of its own', replies: [failed, failed], key: undefined, policies: [PAYMENT_SETTINGS, PAYMENT_SETTINGS_AGAIN], said: [] },
  ];
  for (const c of cases)
    it(c.rule, async () => {
      const calls = new ScriptedCalls(c.replies);
      const ui = new FakeCallUi();
      const key = new PaymentKey(calls, ui, () => of({}), () => undefined);
      await key.fetch();
      expect(await key.forSubmit()).toBe(c.key);
      expect(calls.policies).toEqual(c.policies);
      expect(ui.notices).toEqual(c.said);
    });

  it('hands each reply on before the key, and waits for it', async () => {
    const seen: string[] = [];
    const calls = new ScriptedCalls([ok({}), ok({ publishable_key: 'pk_3' })]);
    const key = new PaymentKey(calls, new FakeCallUi(), () => of({}), async (s) => {
      // A card field mounting takes a turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // This push comes a timer turn late: if forSubmit() did not wait for the receiver,
      // "key:pk_3" would be noted ahead of "received:pk_3".
      seen.push(`received:${s.publishable_key ?? 'none'}`);
    });
    // True says that a reply came, not that it held a key; the missing key is why forSubmit() asks
    // again and takes the second outcome.
    expect(await key.fetch()).toBe(true);
    const got = await key.forSubmit();
    seen.push(`key:${got}`);
    expect(seen).toEqual(['received:none', 'received:pk_3', 'key:pk_3']);
  });

  it('a failed read hands nothing on and says no reply came', async () => {
    const received: ServerSettings[] = [];
    // `void` discards the new length that push() returns, so the receiver gives back nothing.
    const key = new PaymentKey(new ScriptedCalls([failed]), new FakeCallUi(), () => of({}), (s) => void received.push(s));
    expect(await key.fetch()).toBe(false);
    expect([received, key.settings]).toEqual([[], undefined]);
  });
});
