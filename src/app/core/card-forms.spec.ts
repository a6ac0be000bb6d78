/*
 * Checks when each payment form may be sent, by setting values on forms built without any template
 * and reading their validity. The card, bank and edit forms each get their own rules, and the
 * bound on the holder name is then run against all three, since they share one validator with
 * different texts. Each test builds its own form, so no value carries over.
 */
import { FormBuilder } from '@angular/forms';

import { HOLDER_NAME_TEXTS, bankForm, cardEditForm, cardForm } from './card-forms';

const fb = new FormBuilder();

describe('when the card form may be sent', () => {
  // Only the name and the CVV carry validators. The last two rows hold expiries that are
  // incomplete or impossible and still expect a valid form.
  const cases: { rule: string; name: string; cvc: string; number?: string; expire_date?: string; valid: boolean }[] = [
    { rule: 'a one-character holder name keeps it closed', name: 'A', cvc: '123', valid: false },
    { rule: 'a CVV of two digits keeps it closed', name: 'Al', cvc: '12', valid: false },
    { rule: 'two characters and a three-digit CVV open it with no number and no expiry', name: 'Al', cvc: '123', valid: true },
    { rule: 'a four-digit CVV opens it too', name: 'Al', cvc: '1234', valid: true },
    { rule: 'an expiry of two digits alone is left to the card service', name: 'Al', cvc: '123', expire_date: '04', valid: true },
    { rule: 'a month that does not exist is left to the card service', name: 'Al', cvc: '123', expire_date: '13/2020', valid: true },
  ];
  for (const c of cases)
    it(c.rule, () => {
      const form = cardForm(fb);
      // `setValue` throws unless every control is given, so a field the row omits is sent as empty
      // text.
      form.setValue({ name: c.name, number: c.number ?? '', expire_date: c.expire_date ?? '', cvc: c.cvc });
      expect(form.valid).toBe(c.valid);
    });
});

describe('when the bank form may be sent', () => {
  const full = { account_holder_name: 'Noa Lane', routing_number: '110000000', account_number: '000123456789' };
  it('with all three fields', () => {
    const form = bankForm(fb);
    form.setValue(full);
    expect(form.valid).toBe(true);
  });
  // One test for each field, with the other two filled, so a failure names the field whose
  // required rule is gone.
  for (const field of Object.keys(full) as (keyof typeof full)[])
    it(`not without ${field}`, () => {
      const form = bankForm(fb);
      form.setValue({ ...full, [field]: '' });
      expect(form.valid).toBe(false);
    });
});

describe('the card edit form', () => {
  it('starts from the path, the month with its "0"', () => {
    // The month "4" is padded before it is joined to the year, giving "04/2031", the two-digit
    // place the expiry mask expects.
    expect(cardEditForm(fb, { name: 'N. Lane / Payouts', month: '4', year: '2031' }).getRawValue()).toEqual({
      name: 'N. Lane / Payouts',
      expire_date: '04/2031',
    });
  });
  const cases: { rule: string; name: string; expire_date: string; valid: boolean }[] = [
    { rule: 'a name and an expiry may be sent', name: 'Pat', expire_date: '09/2031', valid: true },
    { rule: 'an emptied name may not', name: '', expire_date: '09/2031', valid: false },
    { rule: 'an emptied expiry may not', name: 'Pat', expire_date: '', valid: false },
  ];
  for (const c of cases)
    it(c.rule, () => {
      const form = cardEditForm(fb, { name: 'x', month: '01', year: '2030' });
      form.setValue({ name: c.name, expire_date: c.expire_date });
      expect(form.valid).toBe(c.valid);
    });
});

describe('the holder name is bounded, with the text the form shows', () => {
  // `make` is a function so that each test gets a fresh control. The text differs by form: the
  // card and edit forms share one, the bank form has its own.
  const forms = [
    { form: 'card form', make: () => cardForm(fb).controls.name, text: HOLDER_NAME_TEXTS.card },
    { form: 'bank form', make: () => bankForm(fb).controls.account_holder_name, text: HOLDER_NAME_TEXTS.bank },
    { form: 'card edit form', make: () => cardEditForm(fb, { name: 'x', month: '01', year: '2030' }).controls.name, text: HOLDER_NAME_TEXTS.card },
  ];
  // 100 and 101 sit on either side of the bound. The row with spaces is 104 characters long, yet
  // 100 after trimming, so it is taken.
  const names: { rule: string; name: string; refused: boolean }[] = [
    { rule: '100 characters are taken', name: 'n'.repeat(100), refused: false },
    { rule: '101 are refused', name: 'n'.repeat(101), refused: true },
    { rule: '10,000 are refused, not cut', name: 'n'.repeat(10000), refused: true },
    { rule: 'spaces at the ends do not count', name: `  ${'n'.repeat(100)}  `, refused: false },
    { rule: 'a name with emoji within the bound is taken', name: 'Pat 🙂 Lane', refused: false },
  ];
  for (const f of forms)
    for (const n of names)
      it(`${f.form}: ${n.rule}`, () => {
        const control = f.make();
        control.setValue(n.name);
        // Reads the `holderName` error alone, so the other validators on the control do not affect
        // the result. With no such error `getError` gives null.
        expect(control.getError('holderName')).toBe(n.refused ? f.text : null);
        // The control keeps the text exactly as entered: the rule trims only for counting and
        // never shortens what the member typed.
        expect(control.value).toBe(n.name);
      });
});
