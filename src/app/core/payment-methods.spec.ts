/*
 * Follows a payment method from its row to its detail screen: cardInfoParams turns the record into
 * text parameters, and methodDetail reads them back into labels and permissions. The detail cases
 * except the last run both in a row, so the two must agree on the parameter names. The payout line
 * of a card row is checked on its own.
 */
import { cardInfoParams, methodDetail, payoutSupport } from './payment-methods';

describe('payment-method rows and their detail', () => {
  const card = { id: 'card_1', brand: 'Visa', name: 'Ada', last4: '4242', exp_month: 4, exp_year: 2030 };
  const payout = { ...card, id: 'card_2', default_for_currency: true, available_payout_methods: ['standard', 'instant', 'third'] };
  const bank = {
    id: 'ba_1',
    bank_name: 'Test Bank',
    account_holder_name: 'Dan',
    last4: '6789',
    routing_number: '110000000',
    account_holder_type: 'individual',
    default_for_currency: true,
  };

  it('a payment card always passes "false" as its default flag', () => {
    // The month stays "4" here; the leading zero is added by methodDetail when it builds
    // "04/2030".
    expect(cardInfoParams('forpayment', { ...card })).toEqual({
      card_id: 'card_1', card_name: 'Ada', card_last4: '4242', card_brand: 'Visa', card_exp_month: '4', card_exp_year: '2030', default_for_currency: 'false', type: 'forpayment',
    });
  });

  it('a bank account carries its routing number and holder type in the expiry parameters', () => {
    expect(cardInfoParams('bank_account', bank)).toMatchObject({ card_brand: 'Test Bank', card_exp_month: '110000000', card_exp_year: 'individual', default_for_currency: 'true' });
  });

  // Removal depends on kind and flag: a payment card can be removed, while a payout card or bank
  // account can be removed only when it is not the default. Editing depends on the kind alone.
  const details: { name: string; q: Parameters<typeof methodDetail>[0]; want: Record<string, unknown> }[] = [
    { name: 'payment card', q: cardInfoParams('forpayment', card), want: { isDefault: false, expiryText: '04/2030', canEdit: true, removeLabel: 'Remove card' } },
    { name: 'default payout card', q: cardInfoParams('forinstant', payout), want: { isDefault: true, canEdit: true, removeLabel: undefined } },
    { name: 'other payout card', q: cardInfoParams('forinstant', { ...payout, default_for_currency: false }), want: { canEdit: true, removeLabel: 'Remove card' } },
    { name: 'default bank account', q: cardInfoParams('bank_account', bank), want: { isDefault: true, expiryText: '110000000 - individual', canEdit: false, removeLabel: undefined } },
    { name: 'other bank account', q: cardInfoParams('bank_account', { ...bank, default_for_currency: false }), want: { canEdit: false, removeLabel: 'Remove Bank' } },
    { name: 'a flag that is absent', q: { type: 'forinstant', card_exp_month: '12' }, want: { isDefault: false, expMonth: '12', removeLabel: 'Remove card' } },
  ];
  // toMatchObject compares only the keys named in `want`, so each case lists just what it proves.
  for (const c of details) it(`detail of a ${c.name}`, () => expect(methodDetail(c.q)).toMatchObject(c.want));

  it('shows at most two payout methods', () => {
    expect(payoutSupport(payout)).toBe('Payout Support: standard, instant');
    // The comma belongs to the first method, so one method alone keeps a trailing ", ".
    expect(payoutSupport({ available_payout_methods: ['standard'] })).toBe('Payout Support: standard, ');
    expect(payoutSupport({})).toBe('Payout Support: ');
  });
});
