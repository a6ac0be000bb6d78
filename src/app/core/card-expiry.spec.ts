import { FormControl } from '@angular/forms';

import { EXPIRY_TEXTS, cardExpiry, expiryProblem, shownExpiryProblem, splitExpiry } from './card-expiry';

describe('the card expiry check', () => {
  // 15 June 2026, local time.
  const now = new Date(2026, 5, 15);
  const cases: [string, string | undefined][] = [
    ['06/2026', undefined],
    ['12/2026', undefined],
    ['01/2040', undefined],
    ['05/2026', EXPIRY_TEXTS.past],
    ['12/2025', EXPIRY_TEXTS.past],
    ['13/2030', EXPIRY_TEXTS.month],
    ['00/2030', EXPIRY_TEXTS.month],
    ['00/0000', EXPIRY_TEXTS.month],
    ['4/2030', EXPIRY_TEXTS.form],
    ['04/30', EXPIRY_TEXTS.form],
    ['04', EXPIRY_TEXTS.form],
    ['', EXPIRY_TEXTS.form],
  ];
  for (const [text, want] of cases) it(`"${text}"`, () => expect(expiryProblem(text, now)).toBe(want));

  it('hands the month and year over as typed', () => {
    expect(splitExpiry('04/2030')).toEqual({ month: '04', year: '2030' });
    expect(splitExpiry('04')).toEqual({ month: '04', year: '' });
  });
});

describe('the expiry problem a form shows', () => {
  const now = () => new Date(2026, 5, 15);
  const field = (value: string) => new FormControl(value, { nonNullable: true, validators: cardExpiry(now) });
  const cases: { rule: string; value: string; touch?: 'dirty' | 'touched'; want: string | undefined }[] = [
    { rule: 'a wrong expiry says nothing before the field is changed or left', value: '13/2030', want: undefined },
    { rule: 'a changed field says what is wrong', value: '13/2030', touch: 'dirty', want: EXPIRY_TEXTS.month },
    { rule: 'a field left says what is wrong', value: '', touch: 'touched', want: EXPIRY_TEXTS.form },
    { rule: 'a good expiry says nothing', value: '06/2026', touch: 'dirty', want: undefined },
  ];
  for (const c of cases)
    it(c.rule, () => {
      const f = field(c.value);
      if (c.touch === 'dirty') f.markAsDirty();
      if (c.touch === 'touched') f.markAsTouched();
      expect(shownExpiryProblem(f)).toBe(c.want);
    });
});
