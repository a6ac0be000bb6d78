/*
 * Runs the local card adapter against a hand-written fetch and checks both what it sends and what
 * it makes of each reply. Every case sends the same card, so the address, key and body are checked
 * even where the reply is a failure. No case expects a rejection: each failure must come back as a
 * result with an error text.
 */
import { LocalCardPayments } from './local-payments';
import { SERVICE_UNREACHABLE } from './payments.port';

const details = { name: 'Ada', number: '4242424242424242', expMonth: '04', expYear: '2030', cvc: '123', currency: 'USD' as const };

describe('the local card service adapter', () => {
  // Replies are functions so that a rejected promise is created only when the adapter asks for it,
  // not while the table is being built.
  const cases: { name: string; reply: () => Promise<{ ok: boolean; json: () => Promise<unknown> }>; want: unknown }[] = [
    { name: 'a token', reply: async () => ({ ok: true, json: async () => ({ id: 'tok_1' }) }), want: { ok: true, id: 'tok_1' } },
    { name: "the service's refusal text", reply: async () => ({ ok: false, json: async () => ({ error: { message: 'Your card number is incorrect.' } }) }), want: { ok: false, error: 'Your card number is incorrect.' } },
    { name: 'a 2xx reply without an id', reply: async () => ({ ok: true, json: async () => ({}) }), want: { ok: false, error: SERVICE_UNREACHABLE } },
    { name: 'a body that is not JSON', reply: async () => ({ ok: false, json: () => Promise.reject(new Error('html')) }), want: { ok: false, error: SERVICE_UNREACHABLE } },
    { name: 'no reply at all', reply: () => Promise.reject(new TypeError('network')), want: { ok: false, error: SERVICE_UNREACHABLE } },
  ];
  for (const c of cases) {
    it(`gives ${c.name}`, async () => {
      const sent: { url: string; init: RequestInit }[] = [];
      const adapter = new LocalCardPayments(() => 'https://site.test/local/cards/tokens', (url, init) => {
        sent.push({ url, init });
        return c.reply() as never;
      });
      adapter.setPublishableKey('pk_test_1');
      expect(await adapter.createCardToken(details)).toEqual(c.want);
      expect(sent[0]!.url).toBe('https://site.test/local/cards/tokens');
      expect((sent[0]!.init.headers as Record<string, string>)['Authorization']).toBe('Bearer pk_test_1');
      // The adapter renames expMonth and expYear to exp_month and exp_year and puts the details
      // under card.
      expect(JSON.parse(String(sent[0]!.init.body))).toEqual({ card: { number: '4242424242424242', exp_month: '04', exp_year: '2030', cvc: '123', name: 'Ada', currency: 'USD' } });
    });
  }
});
