/*
 * Puts typed prices through `priceRefusal` directly, then uses `priceRule` as a validator on a
 * real form control. The table covers strings and numbers, because the rule turns a number into
 * text before matching it.
 */
import { FormControl, Validators } from '@angular/forms';

import { PRICE_TEXTS, priceRefusal, priceRule } from './price-rule';

describe('a typed price', () => {
  // A case without `refusal` expects undefined. The first rule broken decides the text: '12.350'
  // has three decimals and is refused for its cents although its value fits, 1e-9 becomes the text
  // "1e-9" and is not plain, and '1000000000' passes the pattern but has ten whole digits.
  const cases: { price: unknown; refusal?: string }[] = [
    { price: '95' },
    { price: '0' },
    { price: '12.5' },
    { price: '12.35' },
    { price: ' 12.35 ' },
    { price: '999999999.99' },
    { price: 95 },
    { price: 12.5 },
    { price: '' },
    { price: '-50', refusal: PRICE_TEXTS.negative },
    { price: '-0.5', refusal: PRICE_TEXTS.negative },
    { price: '12.345678', refusal: PRICE_TEXTS.cents },
    { price: '12.350', refusal: PRICE_TEXTS.cents },
    { price: 12.345, refusal: PRICE_TEXTS.cents },
    { price: '1e-9', refusal: PRICE_TEXTS.notPlain },
    { price: '1E3', refusal: PRICE_TEXTS.notPlain },
    { price: 1e-9, refusal: PRICE_TEXTS.notPlain },
    { price: '0x10', refusal: PRICE_TEXTS.notPlain },
    { price: 'Infinity', refusal: PRICE_TEXTS.notPlain },
    { price: '12,50', refusal: PRICE_TEXTS.notPlain },
    { price: '$12', refusal: PRICE_TEXTS.notPlain },
    { price: '.5', refusal: PRICE_TEXTS.notPlain },
    { price: '12.', refusal: PRICE_TEXTS.notPlain },
    { price: '+12', refusal: PRICE_TEXTS.notPlain },
    { price: '1 000', refusal: PRICE_TEXTS.notPlain },
    { price: "1' OR '1'='1", refusal: PRICE_TEXTS.notPlain },
    { price: '١٢', refusal: PRICE_TEXTS.notPlain },
    { price: '1000000000', refusal: PRICE_TEXTS.tooHigh },
  ];
  for (const c of cases)
    it(`${JSON.stringify(c.price)} is ${c.refusal ? `refused: ${c.refusal}` : 'taken'}`, () => expect(priceRefusal(c.price)).toBe(c.refusal));

  it('as a form rule: the error carries the text, and an empty field is left to "required"', () => {
    const control = new FormControl('-50', [Validators.required, priceRule]);
    expect(control.errors).toEqual({ price: PRICE_TEXTS.negative });
    control.setValue('');
    // Exact equality shows that `priceRule` adds no `price` error of its own to an empty field.
    expect(control.errors).toEqual({ required: true });
    control.setValue('12.35');
    expect(control.errors).toBeNull();
  });
});
