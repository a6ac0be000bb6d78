/*
 * Pins the input rules of the account screens: which e-mail addresses pass, how ages and dates are
 * worked out from text, and when the sign-in, reset and registration forms are valid. Tables
 * supply a label, the inputs and the expected result. Forms come from a plain FormBuilder, are
 * filled through setValue and judged by `valid`, with no component rendered. Ages are taken
 * against a fixed day passed in, so the results do not move with the clock.
 */
import { FormBuilder } from '@angular/forms';

import { EMAIL_PATTERN, applyRole, loginForm, showsRequired, signupForm, forgotForm } from './account-forms';
import { ageInYears, isoDay, oldEnoughForBusiness, shownDate } from './onboarding';

describe('the e-mail pattern', () => {
  const matches = (text: string) => new RegExp(EMAIL_PATTERN).test(text);

  it.each([
    ['a plain address', 'ada@tavio.test', true],
    ['three letters after the @ without a dot', 'ada@abc', true],
    ['any character where the dot stands, even a blank', 'ada@ab c', true],
    ['plus and dots before the @', 'a.b+c_d-e@x.io', true],
    ['two characters after the @', 'ada@ab', false],
    ['nothing before the @', '@tavio.test', false],
    ['no @', 'ada.tavio.test', false],
    ['a blank before the @', 'a da@tavio.test', false],
    ['an empty text', '', false],
  ])('%s: %s', (_label, text, expected) => {
    expect(matches(text)).toBe(expected);
  });
});

describe('the age of a business applicant', () => {
  const today = new Date(2026, 5, 15); // 15 June 2026, on the device

  // "2010-06-16" gives 2026 - 2010 = 16, then loses one because the month is the same and 15 < 16;
  // "2030-01-01" gives -4 and loses nothing, as June is past January.
  it.each([
    ['exactly 16 today', '2010-06-15', 16, true],
    ['16 tomorrow', '2010-06-16', 15, false],
    ['16 last month', '2010-05-20', 16, true],
    ['a birth date with a time', '2000-01-01T10:00:00', 26, true],
    ['a future birth date', '2030-01-01', -4, false],
  ])('%s', (_label, dob, age, enough) => {
    expect(ageInYears(dob, today)).toBe(age);
    expect(oldEnoughForBusiness(dob, today)).toBe(enough);
  });

  it('is never old enough without a birth date', () => {
    // No date gives NaN, and NaN >= 16 is false, so a missing date needs no check of its own.
    expect(oldEnoughForBusiness('', today)).toBe(false);
  });

  it('gives today as the latest birth date and shows dates as MM-DD-YYYY', () => {
    expect(isoDay(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(shownDate('1999-12-31')).toBe('12-31-1999');
    expect(shownDate('')).toBe('');
  });
});

describe('the sign-in form', () => {
  const fb = new FormBuilder();

  it.each([
    ['a good address and password', 'ada@tavio.test', 'tavio', true],
    ['a password of 4 characters', 'ada@tavio.test', 'tavi', false],
    ['an address failing the pattern', 'ada@ab', 'tavio-demo', false],
    ['an empty address', '', 'tavio-demo', false],
    ['an empty password', 'ada@tavio.test', '', false],
  ])('%s', (_label, username, password, valid) => {
    const form = loginForm(fb);
    form.setValue({ username, password });
    expect(form.valid).toBe(valid);
  });

  it('shows the required line only for an empty field that was touched, never for a pattern failure', () => {
    const form = loginForm(fb);
    const { username } = form.controls;
    expect(showsRequired(username)).toBe(false);
    username.markAsTouched();
    expect(showsRequired(username)).toBe(true);
    // setValue leaves the field touched, and it is still invalid, so the last false can only come
    // from the field no longer being empty.
    username.setValue('not-an-address');
    expect(username.valid).toBe(false);
    expect(showsRequired(username)).toBe(false);
  });

  it('the reset form uses the same address rule', () => {
    const form = forgotForm(fb);
    form.setValue({ user_login: 'ada@abc' });
    expect(form.valid).toBe(true);
    form.setValue({ user_login: 'ada@ab' });
    expect(form.valid).toBe(false);
  });
});

describe('the registration form', () => {
  const fb = new FormBuilder();
  // Valid as it stands for a customer, so a rejected customer row fails because of its one change.
  const filled = { userName: 'ada', email: 'ada@tavio.test', phone: '', password: 'secret', country: '', dob: '2000-01-01', business_type: '' };

  it.each([
    ['personal, phone and country empty', 'customer', {}, true],
    ['no user name', 'customer', { userName: '' }, false],
    ['an address failing the pattern', 'customer', { email: 'ada@ab' }, false],
    ['a 4-character password', 'customer', { password: 'abcd' }, false],
    ['no birth date', 'customer', { dob: '' }, false],
    ['business without a business type', 'barber', {}, false],
    ['business with a business type', 'barber', { business_type: '7' }, true],
    ['a 60-character name', 'customer', { userName: 'n'.repeat(60) }, true],
    ['a 10,000-character name', 'customer', { userName: 'n'.repeat(10000) }, false],
    ['a 255-character address', 'customer', { email: `${'a'.repeat(245)}@tavio.test` }, false],
    ['a 257-character password', 'customer', { password: 'p'.repeat(257) }, false],
    ['a phone with separators', 'customer', { phone: '+1 (212) 555-0100' }, true],
    ['a 25-character phone', 'customer', { phone: '1'.repeat(25) }, true],
    ['a 10,000-character phone', 'customer', { phone: '1'.repeat(10000) }, false],
    ['script as a phone', 'customer', { phone: '<script>alert(1)</script>' }, false],
    ['SQL as a phone', 'customer', { phone: "1' OR '1'='1" }, false],
    ['emoji as a phone', 'customer', { phone: '📞📞📞' }, false],
    ['separators without a digit', 'customer', { phone: '+ ( ) -' }, false],
    ['a plus inside the number', 'customer', { phone: '12+34' }, false],
  ] as const)('%s', (_label, role, change, valid) => {
    const form = signupForm(fb);
    // The role goes first because applyRole may rewrite business_type; setValue then has the last
    // word and runs the validators again under the rules of that role.
    applyRole(form, role);
    form.setValue({ ...filled, ...change });
    expect(form.valid).toBe(valid);
  });

  it('switching back to personal lifts the business-type rule and drops the type chosen before', () => {
    const form = signupForm(fb);
    form.setValue(filled);
    applyRole(form, 'barber');
    form.controls.business_type.setValue('7');
    applyRole(form, 'customer');
    // "7" would satisfy the business rule too, so validity alone would not show the switch; with
    // the type emptied, a valid form proves the rule is gone.
    expect(form.valid).toBe(true);
    expect(form.getRawValue().business_type).toBe('');
  });
});
