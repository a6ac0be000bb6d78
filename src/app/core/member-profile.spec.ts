/*
 * Follows a profile from the server's reply into the form and out again as the save body, and
 * checks the address line and country choices made from the same data. The form tests build a new
 * form, fill it with `fillProfileForm`, then read its validity or values, so they cover the
 * filling and the validators together.
 */
import { FormBuilder } from '@angular/forms';

import { US_STATES, addressLine, countryChoices, fillProfileForm, profileBody, profileForm } from './member-profile';

describe('the address line', () => {
  // In the case with blanks, trimming empties the second street, which is then filtered out, and
  // the double blank inside "12  Orchard St" shrinks after the parts are joined. A country alone
  // gives no line, because the parts are counted before the country is read.
  it.each([
    ['every part, no country', { address1: '12 Orchard St', address2: 'Apt 3B', city: 'New York', state: 'New York' }, '12 Orchard St Apt 3B New York New York, USA'],
    ['an empty second street', { address1: '12 Orchard St', address2: '', city: 'New York', state: 'New York' }, '12 Orchard St New York New York, USA'],
    ['blanks inside and around parts', { address1: ' 12  Orchard St ', address2: '   ', city: 'New York', state: 'NY' }, '12 Orchard St New York NY, USA'],
    ['the United States by name', { address1: '1 A St', country: 'United States' }, '1 A St, USA'],
    ['"USA" itself', { address1: '1 A St', country: 'usa' }, '1 A St, USA'],
    ['another country', { address1: '8 Rue Cler', city: 'Paris', country: 'France' }, '8 Rue Cler Paris, France'],
    ['only a city', { city: 'Toronto', country: 'Canada' }, 'Toronto, Canada'],
    ['no address parts at all', { country: 'Canada' }, ''],
    ['blank parts only', { address1: ' ', address2: '', city: '', state: '' }, ''],
    ['a record without any field', {}, ''],
  ])('%s', (_label, record, want) => expect(addressLine(record)).toBe(want));
});

describe('the personal profile form', () => {
  // `status` and `user_avatar` have no control, so filling must pass over them; the numeric
  // `zipcode` must come out as text.
  const reply = {
    status: 'ok', first_name: 'Mia', last_name: 'Hart', phone: '+1 212', email: 'mia@x.test', address1: '12 Orchard', address2: 'Apt 3B',
    city: 'New York', state: 'New York', zipcode: 10002, about: 'Hi', notes: 'Buzz', country: 'Canada', user_avatar: 'a.png',
  };

  it('fills from the reply (numbers as text, other fields ignored) and sends all twelve fields in order', () => {
    const form = profileForm(new FormBuilder());
    fillProfileForm(form, reply);
    expect(form.valid).toBe(true);
    const body = profileBody(form);
    // `Object.keys` gives text keys in the order they were added, so this pins the order of the
    // save body as well as its names.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'phone', 'email', 'address1', 'address2', 'city', 'state', 'zipcode', 'about', 'notes', 'country']);
    expect(body).toMatchObject({ zipcode: '10002', address2: 'Apt 3B', email: 'mia@x.test', country: 'Canada' });
  });

  // A null is filled in as empty text, which the required rule refuses. The second street line and
  // the country carry no validator, so they may stay empty.
  it.each([
    ['no e-mail address', { email: '' }, false],
    ['an e-mail address of null', { email: null }, false],
    ['no second street line', { address2: '' }, true],
    ['no country', { country: '' }, true],
    ['no notes', { notes: '' }, false],
  ])('with %s the form is valid: %s', (_label, over, valid) => {
    const form = profileForm(new FormBuilder());
    fillProfileForm(form, { ...reply, ...over } as never);
    expect(form.valid).toBe(valid);
  });

  // A missing field differs from a null one: the missing one is skipped and keeps what was typed,
  // while null would clear the control.
  it('controls the reply lacks keep their value', () => {
    const form = profileForm(new FormBuilder());
    form.controls.notes.setValue('typed');
    fillProfileForm(form, { first_name: 'Mia' });
    expect(form.getRawValue()).toMatchObject({ first_name: 'Mia', notes: 'typed' });
  });

  it('offers the 50 states by full name, without the District of Columbia', () => {
    expect([US_STATES.length, US_STATES[0], US_STATES.at(-1), US_STATES.includes('District of Columbia')]).toEqual([50, 'Alabama', 'Wyoming', false]);
  });

  // The profile's own country goes in front only when the names lack it: "Canada" with a list of
  // France alone gives Canada, France. When the list already holds it, the order stays and nothing
  // is doubled.
  it.each([
    ['the list holds the profile\'s country', [{ name: 'Canada' }, { name: 'France' }], 'Canada', ['Canada', 'France']],
    ['a failed list keeps the profile\'s country', [], 'Canada', ['Canada']],
    ['a list without it adds it first', [{ name: 'France' }], 'Canada', ['Canada', 'France']],
    ['no country of its own', [{ name: 'France' }], '', ['France']],
    ['entries without a name are skipped', [{ name: 'France' }, {}], undefined, ['France']],
  ])('country choices: %s', (_label, list, own, want) => expect(countryChoices(list, own)).toEqual(want));
});
