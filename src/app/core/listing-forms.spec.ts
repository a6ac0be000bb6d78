/*
 * Checks the helpers behind the listing editors: the e-mail pattern as a form control applies it,
 * the list of states, and the conversion of loaded values and category terms into what controls
 * and selects hold.
 */
import { FormControl, Validators } from '@angular/forms';

import { LISTING_EMAIL_PATTERN, US_STATES, categoryOptions, formText } from './listing-forms';

describe('the e-mail check of the property and class editors', () => {
  // `Validators.pattern` lets an empty value pass, so it is `Validators.required` that refuses the
  // empty text.
  const valid = (text: string) => new FormControl(text, [Validators.required, Validators.pattern(LISTING_EMAIL_PATTERN)]).valid;
  const cases: [string, boolean][] = [
    ['eva@dwell.example', true],
    ['first.last+homes@mail-box.co.uk', true],
    ['under_score@a1.b2', true],
    ['a@bxc', false],
    ['a@b-c', false],
    ['eva@dwell', false],
    ['eva.dwell.example', false],
    ['eva @dwell.example', false],
    ['@dwell.example', false],
    ['eva@.example', false],
    ['eva@dwell.', false],
    ['', false],
  ];
  for (const [text, ok] of cases) it(`"${text}" is ${ok ? 'accepted' : 'refused'}`, () => expect(valid(text)).toBe(ok));
});

describe('property form values', () => {
  it('lists the fifty states by full name in alphabetical order', () => {
    expect(US_STATES).toHaveLength(50);
    // Both sides are copies because `sort` reorders an array in place and would change the shared
    // list.
    expect([...US_STATES].sort((a, b) => a.localeCompare(b))).toEqual([...US_STATES]);
    expect(US_STATES).toContain('New York');
  });

  // Numbers become text, while null, undefined and NaN become the empty text, so a control never
  // shows "null" or "NaN".
  const cases: [unknown, string][] = [['2', '2'], [3, '3'], [1500.5, '1500.5'], [null, ''], [undefined, ''], [Number.NaN, '']];
  for (const [value, want] of cases) it(`a loaded ${String(value)} goes into its control as "${want}"`, () => expect(formText(value)).toBe(want));
});

describe('category terms as select choices', () => {
  // The id 12 stays ahead of "3", so the terms are not sorted, and number and text ids both end up
  // as text.
  const cases: [string, Parameters<typeof categoryOptions>[0], ReturnType<typeof categoryOptions>][] = [
    ['ids as text, in the site\'s order', [{ term_id: 12, name: 'Moving' }, { term_id: '3', name: 'Storage' }], [{ value: '12', name: 'Moving' }, { value: '3', name: 'Storage' }]],
    ['a term without a name shows none', [{ term_id: 4 }], [{ value: '4', name: '' }]],
    ['a reply without the list gives no choices', undefined, []],
  ];
  for (const [rule, terms, want] of cases) it(rule, () => expect(categoryOptions(terms)).toEqual(want));
});
