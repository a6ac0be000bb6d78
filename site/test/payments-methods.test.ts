/*
 * Runs the payment endpoints against a test site and checks each outcome in the reply, in the
 * stored rows, or in both. The usual path is a token from the local card service, then a request
 * that spends it for a signed-in member, then a look at the list endpoint or at f.methods. Site
 * and fixture are shared by the whole file and nothing is reset between tests, so the tests take
 * members of their own from f.member. The first group covers tokens and what is stored of a card,
 * the second the life of a payment method, the last the summary one member sees of another.
 */
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testSite, type TestSite } from './helpers.js';
import { PaymentsFixture } from './payments-fixture.js';

let site: TestSite;
let f: PaymentsFixture;
// The fixture is built on the running site, so the site has to be awaited first.
beforeAll(async () => {
  site = await testSite();
  f = new PaymentsFixture(site);
});
afterAll(() => site.close());

/**
 * Expiry years are counted from the current UTC year, so "last year" stays expired and the default
 * card stays valid whenever the tests run.
 */
const thisYear = new Date().getUTCFullYear();

/** Every field of every row of every table, as text (a blob as its bytes). */
function storedFields(db: Database.Database): string[] {
  // The table names come from the database itself, so a table added later is scanned without a
  // change here.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  // A table name cannot be a bound parameter, so it is quoted, with inner quotes doubled: a"b
  // becomes "a""b". Latin1 turns each byte of a blob into one character, which keeps ASCII digits
  // inside a blob searchable.
  return tables.flatMap(({ name }) =>
    (db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all() as Record<string, unknown>[]).flatMap((row) =>
      Object.values(row).map((v) => (v == null ? '' : Buffer.isBuffer(v) ? v.toString('latin1') : String(v))),
    ),
  );
}
/**
 * Card details that pass by default. The overrides are spread last, so a case names just the field
 * it wants to break.
 */
const card = (overrides: Record<string, string>) => ({ number: '4242424242424242', exp_month: '04', exp_year: String(thisYear + 2), cvc: '123', name: 'A', ...overrides });

describe('the local card service', () => {
  it('follows the test numbers and refuses bad details with a text', async () => {
    // Each case changes one field of a passing card. The check digit follows the Luhn sum: in
    // 4242424242424242 the eight 4s double to 8 each, 64, and the eight 2s add 16, giving 80, a
    // multiple of 10; with a final 1 the sum is 79 and the number is refused. The decline number
    // gets a token like any other, so at this step it is just a card.
    const cases: { name: string; details: Record<string, string>; code: number; want: Record<string, unknown> }[] = [
      { name: 'the passing number', details: card({}), code: 200, want: { type: 'card', card: { brand: 'Visa', last4: '4242', funding: 'credit' } } },
      { name: 'the decline number is still a card', details: card({ number: '4000000000000002' }), code: 200, want: { card: { last4: '0002' } } },
      { name: 'the debit number', details: card({ number: '4000056655665556' }), code: 200, want: { card: { funding: 'debit' } } },
      { name: 'a 4-digit code', details: card({ cvc: '1234' }), code: 200, want: { type: 'card' } },
      { name: 'a bad check digit', details: card({ number: '4242424242424241' }), code: 402, want: { error: { message: 'Your card number is incorrect.' } } },
      { name: 'an empty number', details: card({ number: '' }), code: 402, want: { error: { message: 'Your card number is incorrect.' } } },
      { name: 'month 13', details: card({ exp_month: '13' }), code: 402, want: { error: { message: "Your card's expiration month is invalid." } } },
      { name: 'month 00', details: card({ exp_month: '00' }), code: 402, want: { error: { message: "Your card's expiration month is invalid." } } },
      { name: 'no year', details: card({ exp_year: '' }), code: 402, want: { error: { message: "Your card's expiration year is invalid." } } },
      { name: 'last year', details: card({ exp_year: String(thisYear - 1) }), code: 402, want: { error: { message: 'Your card has expired.' } } },
      { name: 'a 2-digit code', details: card({ cvc: '12' }), code: 402, want: { error: { message: "Your card's security code is invalid." } } },
      { name: 'a 5-digit code', details: card({ cvc: '12345' }), code: 402, want: { error: { message: "Your card's security code is invalid." } } },
    ];
    for (const c of cases) {
      const res = await f.token('card', c.details);
      // The case name is part of the compared object so that a failure in this loop shows which
      // case broke. Reply fields not listed in `want` are ignored.
      expect({ name: c.name, code: res.code, body: res.body }).toMatchObject({ name: c.name, code: c.code, body: c.want });
    }
  });

  it('takes a bank account with a 9-digit routing number only', async () => {
    const bank = { routing_number: '110000000', account_number: '000123456789', account_holder_name: 'Dan', account_holder_type: 'individual', country: 'US', currency: 'usd' };
    const ok = await f.token('bank_account', bank);
    expect(ok).toMatchObject({ code: 200, body: { type: 'bank_account', bank_account: { last4: '6789', routing_number: '110000000' } } });
    // Eight digits, ten digits, and nine characters with a letter among them: the last shows that
    // the length alone is not enough.
    for (const routing of ['11000000', '1100000001', '11000000a']) {
      expect(await f.token('bank_account', { ...bank, routing_number: routing })).toMatchObject({ code: 402, body: { error: { message: 'The routing number must have 9 digits.' } } });
    }
  });

  it('refuses a request without the publishable key', async () => {
    // Sent without the fixture in order to carry a key of its own. The card details are valid, so
    // the 401 comes from the key.
    const res = await site.app.inject({ method: 'POST', url: '/local/cards/tokens', headers: { authorization: 'Bearer pk_wrong' }, payload: { card: card({}) } });
    expect(res.statusCode).toBe(401);
  });

  it('after adding 4242 4242 4242 4242 no stored field holds the full number or the security code', async () => {
    const ada = await f.member('customer');
    // A code other than the default 123, distinctive enough to be searched for in the whole
    // database.
    const token = (await f.token('card', card({ cvc: '9713' }))).body['id'];
    expect((await f.post('CreateStripeUser', { token: ada.token, stripeToken: token, type: 1 })).code).toBe(200);
    // Read after the card was added, so the scan covers what both the token request and the add
    // request left behind.
    const fields = storedFields(site.ctx.db);
    // The scan reaches the card's own row: its last four digits are stored.
    expect(fields).toContain('4242');
    // Spaces and hyphens are dropped before the search, so a number stored as 4242-4242-4242-4242
    // would be found too, also in the middle of a longer text.
    expect(fields.filter((v) => v.replace(/[\s-]/g, '').includes('4242424242424242'))).toEqual([]);
    // The code as a value of its own, or within a text such as a stored body; not the same digits inside a longer id or number.
    expect(fields.filter((v) => /(^|[^0-9A-Za-z])9713($|[^0-9A-Za-z])/.test(v))).toEqual([]);
    expect(f.methods(ada)).toMatchObject([{ kind: 'forpayment', is_default: 1 }]);
  });
});

describe("a member's payment methods", () => {
  it('a member without methods gets exactly "Not any resources found."', async () => {
    const res = await f.post('StripeGetCards', { token: (await f.member('customer')).token });
    // Having no methods is answered as a 404 with an error body, not as ok with empty lists.
    // toEqual also refuses extra fields.
    expect(res).toEqual({ code: 404, body: { status: 'error', errormsg: 'Not any resources found.' } });
  });

  it('are listed by kind, the first card the default, and "Add" ends at five cards', async () => {
    const ada = await f.member('customer');
    await f.addCard(ada);
    await f.addCard(ada, '4000056655665556');
    const list = await f.post('StripeGetCards', { token: ada.token });
    // A customer's cards come under `cards`; the two other lists hold payout methods and stay
    // empty here.
    expect(list.body).toMatchObject({ status: 'ok', bank_accounts: { data: [] }, card_accounts: { data: [] }, can_add_card: true });
    expect(list.body['cards'].data.map((c: { last4: string }) => c.last4)).toEqual(['4242', '5556']);
    expect(f.methods(ada).map((m) => m.is_default)).toEqual([1, 0]);
    // Two cards plus three make five. These three repeat the number of the first card, so a
    // repeated number counts as a card of its own.
    for (let i = 0; i < 3; i++) await f.addCard(ada);
    expect((await f.post('StripeGetCards', { token: ada.token })).body['can_add_card']).toBe(false);
    // can_add_card just informs the client; the endpoint enforces the limit itself, even for a
    // fresh and valid token.
    const sixth = await f.post('CreateStripeUser', { token: ada.token, stripeToken: await f.cardToken('4242424242424242'), type: 1 });
    expect(sixth).toMatchObject({ code: 409, body: { errormsg: 'You can keep at most 5 cards.' } });
  });

  it('takes a card token once', async () => {
    const ada = await f.member('customer');
    const token = await f.cardToken('4242424242424242');
    expect((await f.post('CreateStripeUser', { token: ada.token, stripeToken: token, type: 1 })).code).toBe(200);
    // A spent token, an invented one, one of the wrong kind and a missing one all get the same
    // answer, so the reply does not tell which it was.
    for (const stripeToken of [token, 'tok_made_up', await f.bankToken(), undefined]) {
      expect(await f.post('CreateStripeUser', { token: ada.token, stripeToken, type: 1 })).toMatchObject({ code: 400, body: { errormsg: 'Invalid card token' } });
    }
  });

  it('CreateStripeUser takes payment cards from customers only; a provider\'s token stays unused', async () => {
    const dan = await f.member('barber');
    // Kept in a variable because the same token is offered twice, first by the provider and then
    // by a customer.
    const stripeToken = await f.cardToken('4242424242424242');
    expect(await f.post('CreateStripeUser', { token: dan.token, stripeToken, type: 1 })).toEqual({
      code: 403,
      body: { status: 'error', error_code: 'customers_only', errormsg: 'Only customers can add payment cards.' },
    });
    expect(f.methods(dan)).toEqual([]);
    const ada = await f.member('customer');
    // Success here proves that the role is checked before the token is spent: had the refusal used
    // it up, this would answer "Invalid card token".
    expect((await f.post('CreateStripeUser', { token: ada.token, stripeToken, type: 1 })).code).toBe(200);
  });

  it('add_debit_card tells the kind from the token, takes debit cards only, from providers only', async () => {
    const dan = await f.member('barber');
    // The request says 'card' but the token stands for a bank account, and the token wins. The
    // debit card below is sent with the opposite mismatch.
    const bank = await f.post('add_debit_card', { token: dan.token, type: 'card', stripeToken: await f.bankToken() });
    expect(bank.body).toEqual({ status: 'ok', msg: 'Bank account added' });
    // 4242424242424242 has credit funding, so it is refused as a payout card. The text comes in
    // both `msg` and `errormsg`.
    const credit = await f.post('add_debit_card', { token: dan.token, type: 'card', stripeToken: await f.cardToken('4242424242424242') });
    expect(credit).toMatchObject({ code: 400, body: { msg: 'A payout card must be a debit card.', errormsg: 'A payout card must be a debit card.' } });
    const debit = await f.post('add_debit_card', { token: dan.token, type: 'bank_account', stripeToken: await f.cardToken('4000056655665556') });
    expect(debit.body).toEqual({ status: 'ok', msg: 'Debit card added' });
    // Two rows, so the refused credit card left none. The first payout method becomes the default
    // and a later one does not take that over.
    expect(f.methods(dan).map((m) => [m.kind, m.is_default])).toEqual([['bank_account', 1], ['forinstant', 0]]);
    const list = (await f.post('StripeGetCards', { token: dan.token })).body;
    expect(list['bank_accounts'].data[0]).toMatchObject({ default_for_currency: true, routing_number: '110000000', account_holder_type: 'individual', last4: '6789' });
    expect(list['card_accounts'].data[0]).toMatchObject({ default_for_currency: false, last4: '5556', available_payout_methods: ['standard', 'instant'] });
    const customer = await f.member('customer');
    // The bank token is a good one, so the member's role is what causes the refusal.
    expect(await f.post('add_debit_card', { token: customer.token, type: 'card', stripeToken: await f.bankToken() })).toMatchObject({
      code: 403,
      body: { msg: 'Only providers can add payout methods.', errormsg: 'Only providers can add payout methods.' },
    });
  });

  it("edits a card's holder name and expiry, refusing a bad month, a past expiry and a bank account", async () => {
    const ada = await f.member('customer');
    await f.addCard(ada);
    const id = f.methods(ada)[0]!.id;
    // Sends a complete, valid edit unless `fields` replaces a part, so each refusal below has a
    // single cause.
    const edit = (fields: Record<string, unknown>) => f.post('updateCard', { token: ada.token, card: id, type: 'forpayment', name: 'Ada / Moss', expMonth: '05', expYear: String(thisYear + 3), ...fields });
    expect((await edit({})).body).toEqual({ status: 'ok', msg: 'Card updated' });
    // Saving the same values again must still succeed: an edit that changes nothing is not an
    // error.
    expect((await edit({})).body).toEqual({ status: 'ok', msg: 'Card updated' });
    // The form sends text and the row holds numbers: '05' is stored as 5.
    expect(f.methods(ada)[0]).toMatchObject({ holder_name: 'Ada / Moss', exp_month: 5, exp_year: thisYear + 3 });
    // The kind is part of the lookup: this card is 'forpayment', so asking for its id as
    // 'forinstant' finds nothing and gives 404, while a kind the site does not know gives 400. A
    // name of blanks counts as empty.
    const refused: [Record<string, unknown>, number, string][] = [
      [{ expMonth: '13' }, 400, "Your card's expiration month is invalid."],
      [{ expMonth: '0' }, 400, "Your card's expiration month is invalid."],
      [{ expYear: String(thisYear - 1) }, 400, 'Your card has expired.'],
      [{ name: '  ' }, 400, "Please enter the card holder's name."],
      [{ type: 'bank_account' }, 400, 'A bank account cannot be edited.'],
      [{ type: 'forinstant' }, 404, 'Card not found.'],
      [{ type: 'gift' }, 400, 'Unknown kind of payment method.'],
    ];
    for (const [fields, code, text] of refused) expect(await edit(fields)).toMatchObject({ code, body: { errormsg: text } });
    // Still the values of the accepted edit, so no refusal wrote part of its fields.
    expect(f.methods(ada)[0]).toMatchObject({ holder_name: 'Ada / Moss', exp_month: 5 });
  });

  it("another member's method is refused on edit and removal, and stays", async () => {
    const [ada, ben] = [await f.member('customer'), await f.member('customer')];
    await f.addCard(ada);
    const id = f.methods(ada)[0]!.id;
    // Ben sends the real id with valid fields, so ownership is all that stands in the way. The 404
    // is the same as for a card that is not there.
    const edit = await f.post('updateCard', { token: ben.token, card: id, type: 'forpayment', name: 'Thief', expMonth: '05', expYear: String(thisYear + 3) });
    const removal = await f.post('DeleteCard', { token: ben.token, card: id, type: 'forpayment' });
    expect([edit.code, removal.code]).toEqual([404, 404]);
    expect(f.methods(ada)).toMatchObject([{ holder_name: 'Pay Holder', removed_at: null }]);
  });

  it('removal keeps the default payout method, passes the default card on, and answers a repeat as the first', async () => {
    const dan = await f.member('barber');
    // Order matters: the bank account is added first and so becomes the default payout method.
    await f.post('add_debit_card', { token: dan.token, type: 'card', stripeToken: await f.bankToken() });
    await f.post('add_debit_card', { token: dan.token, type: 'card', stripeToken: await f.cardToken('4000056655665556') });
    const [bank, payout] = f.methods(dan).map((m) => m.id) as [string, string];
    // Refused even though a second payout method exists; the default is not handed over the way a
    // customer's card is.
    expect(await f.post('DeleteCard', { token: dan.token, card: bank, type: 'bank_account' })).toMatchObject({
      code: 409,
      body: { errormsg: 'Default payout method cannot be removed' },
    });
    // The second round repeats a finished removal and must get the same reply, so a client can
    // send it again after a lost answer.
    for (let i = 0; i < 2; i++) expect((await f.post('DeleteCard', { token: dan.token, card: payout, type: 'forinstant' })).body).toEqual({ status: 'ok', msg: 'Card removed' });
    // Removal sets removed_at and keeps the row, so f.methods still returns both.
    expect(f.methods(dan).map((m) => m.removed_at === null)).toEqual([true, false]);

    const ada = await f.member('customer');
    await f.addCard(ada);
    await f.addCard(ada, '4000056655665556');
    const first = f.methods(ada)[0]!.id;
    expect((await f.post('DeleteCard', { token: ada.token, card: first, type: 'forpayment' })).code).toBe(200);
    // The removed card gives up its default flag and the remaining one takes it, so a removed row
    // does not stay the default.
    expect(f.methods(ada).map((m) => [m.removed_at === null, m.is_default])).toEqual([[false, 0], [true, 1]]);
    // Index 1, because the removed card still holds index 0.
    const second = f.methods(ada)[1]!.id;
    // Unlike a default payout method, a customer's default card may go even when it is the last
    // one.
    expect((await f.post('DeleteCard', { token: ada.token, card: second, type: 'forpayment' })).code).toBe(200);
    expect((await f.post('StripeGetCards', { token: ada.token })).body['errormsg']).toBe('Not any resources found.');
  });

  it('the seeded members hold the methods the demo needs', async () => {
    // Returns the error text for a member without methods and the whole body otherwise, so one
    // helper serves both kinds of expectation.
    const kinds = async (email: string) => {
      const { token } = await site.signIn(email);
      const res = await f.post('StripeGetCards', { token });
      return res.code === 404 ? res.body['errormsg'] : res.body;
    };
    expect(await kinds('customer23@tavio.test')).toBe('Not any resources found.');
    // toMatchObject compares array lengths, so this means exactly one card.
    expect(await kinds('customer21@tavio.test')).toMatchObject({ cards: { data: [{ last4: '4242', brand: 'Visa' }] } });
    expect(await kinds('provider21@tavio.test')).toMatchObject({
      bank_accounts: { data: [{ default_for_currency: true }] },
      card_accounts: { data: [{ default_for_currency: false, last4: '5556' }] },
    });
  });
});

describe("another member's summary", () => {
  it('gives the vertical as text, "" when none, and 404 for an unknown member', async () => {
    const [ada, dan] = [await f.member('customer'), await f.member('barber')];
    // The id goes out as text here and as a number further down; both forms must find the member.
    const summary = await f.post('getSecoondUserInfo', { token: ada.token, id: String(dan.id) });
    expect(summary.body).toMatchObject({ status: 'ok', id: dan.id, view_type: '21' });
    // A missing rating would become NaN and fail, so the field has to be present and readable as a
    // number.
    expect(Number(summary.body['diamond_rating'])).not.toBeNaN();
    // Written straight to the database to get a member with no vertical. The reply must turn that
    // NULL into "", not into null or the text "null".
    site.ctx.db.prepare('UPDATE members SET view_type = NULL WHERE id = ?').run(ada.id);
    expect((await f.post('getSecoondUserInfo', { token: dan.token, id: ada.id })).body).toMatchObject({ view_type: '' });
    expect(await f.post('getSecoondUserInfo', { token: dan.token, id: 999999 })).toMatchObject({ code: 404, body: { error_code: 'user_not_found' } });
  });
});
