/*
 * Pins the password-change rules as separate steps: the form checks only that each field is
 * filled, confirmationDiffers compares the two new texts, passwordChange builds what is sent, and
 * passwordOutcome reads the reply.
 */
import { FormBuilder } from '@angular/forms';

import { confirmationDiffers, passwordChange, passwordForm, passwordOutcome } from './password-form';

describe('the password form', () => {
  const form = () => passwordForm(new FormBuilder());

  it.each([
    ['all three empty', ['', '', ''], false],
    ['the confirmation empty', ['old', 'new', ''], false],
    ['all three filled', ['old', 'new', 'new'], true],
    ['a single space counts as a value', [' ', ' ', ' '], true],
  ])('is valid with %s: %s', (_label, [o, n, c], valid) => {
    const f = form();
    f.setValue({ old_password: o!, new_password: n!, confirm_password: c! });
    expect(f.valid).toBe(valid);
  });

  // Two empty texts count as equal, so catching them is left to the required rule of the form.
  it.each([
    ['the same text', 'Secret1', 'Secret1', false],
    ['a letter-case difference', 'Secret1', 'secret1', true],
    ['a trailing space', 'Secret1', 'Secret1 ', true],
    ['both empty', '', '', false],
  ])('new and confirmation with %s differ: %s', (_label, n, c, differs) => {
    expect(confirmationDiffers({ new_password: n, confirm_password: c })).toBe(differs);
  });

  it('sends the old and the new password, never the confirmation', () => {
    expect(passwordChange({ old_password: 'a', new_password: 'b', confirm_password: 'b' })).toEqual({ oldPassword: 'a', password: 'b' });
  });

  // `status` has no say: the second row is "ok" and still not done. A msg is trimmed only to test
  // whether it is blank; a blank one gives way to the fixed text.
  it.each([
    ['"succeed"', { status: 'ok', success: 'succeed', msg: 'Changed.' }, { done: true }],
    ['another success word, with msg', { status: 'ok', success: 'failed', msg: 'Try a longer one.' }, { done: false, text: 'Try a longer one.' }],
    ['no success and no msg', { status: 'ok' }, { done: false, text: 'fixed' }],
    ['a blank msg', { success: 'no', msg: '  ' }, { done: false, text: 'fixed' }],
  ])('a 2xx reply with %s', (_label, reply, want) => expect(passwordOutcome(reply, 'fixed')).toEqual(want));
});
