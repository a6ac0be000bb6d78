/*
 * Exercises the pure functions behind the form without building the form itself. The lists of
 * controls, states and service types are checked first, then the way a record and a stored member
 * become control values, day flags and a lock, then the way values and flags become the save body.
 * Picker text and request query strings close the set. The cases spread the shared week into new
 * objects, so none of them alters it.
 */
import { EDITOR_CONTROLS, SERVICE_TYPES, US_STATES, editorFill, saveBody, timeDisplay } from './business-profile';
import { photosQuery, profileQuery } from './own-profile';

/**
 * The same keys serve in the `working` record and as day flags. Saturday's is `is_saturdy`, while
 * its time controls are `saturday_from` and `saturday_to`, so one name cannot be derived from the
 * other.
 */
const closed: Record<string, false> = { is_sunday: false, is_monday: false, is_tuesday: false, is_wednesday: false, is_thursday: false, is_friday: false, is_saturdy: false };
const nine = { from_time: '09:00', to_time: '17:00', nfrom_time: '9:00 AM', nto_time: '5:00 PM' };

describe('the business-profile form', () => {
  it('has the 26 controls, the 50 states and the three service types in their order', () => {
    // 10 shop fields, two times for each of 7 days, then `view_type` and `country`: 10 + 14 + 2 =
    // 26.
    expect(EDITOR_CONTROLS).toHaveLength(26);
    expect(US_STATES).toHaveLength(50);
    expect(US_STATES.includes('District of Columbia')).toBe(false);
    expect(SERVICE_TYPES.map((t) => t.value)).toEqual(['21', '23', '22']);
  });

  it.each([
    ['a chosen vertical locks the select', { view_type: '22' }, '22', true],
    ['null leaves it open', { view_type: null }, null, false],
    ['the empty text leaves it open', { view_type: '' }, '', false],
  ])('%s', (_label, user, value, locked) => {
    const fill = editorFill({ working: closed as never }, user);
    // Null and empty text come through as they are; both leave the select open, since a lock needs
    // a real value.
    expect(fill.values['view_type']).toBe(value);
    expect(fill.locked).toBe(locked);
  });

  it('fills from the fresh record: open days with their times, closed ones untouched, absent fields without a value', () => {
    const fill = editorFill(
      // The site may send a day off as "0" too.
      { shop_name: 'Swift', shop_city: 'New York', working: { ...closed, is_monday: nine, is_saturdy: { from_time: '10:00:00', to_time: '14:00:00' }, is_sunday: '0' } as never },
      { view_type: '21' },
    );
    expect(fill.flags).toEqual({ ...Object.fromEntries(Object.keys(closed).map((k) => [k, false])), is_monday: true, is_saturdy: true });
    expect(fill.values).toMatchObject({ shop_name: 'Swift', monday_from: '09:00', monday_to: '17:00', saturday_from: '10:00:00', saturday_to: '14:00:00' });
    // The key must exist and hold undefined, which `toBeUndefined` alone could not tell from a
    // missing key. A closed day, checked next, must have no time keys at all.
    expect('shop_phone' in fill.values && fill.values['shop_phone'] === undefined).toBe(true);
    expect('sunday_from' in fill.values).toBe(false);
  });

  it('sends every control that has a value, in order, then the seven flags; an absent one is left out', () => {
    // Empty text counts as a value and is sent; only undefined drops a control from the body.
    const value = Object.fromEntries(EDITOR_CONTROLS.map((c) => [c, '']));
    value['shop_name'] = 'Swift';
    value['tuesday_from'] = '07:00';
    delete value['shop_website'];
    const flags = { ...closed, is_monday: true } as Parameters<typeof saveBody>[1];
    const body = saveBody({ ...value, shop_website: undefined }, flags);
    // String keys keep their insertion order, so comparing the key lists checks the sending order
    // too. The flags run from Monday although `closed` starts with Sunday.
    expect(Object.keys(body)).toEqual([...EDITOR_CONTROLS.filter((c) => c !== 'shop_website'), 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy', 'is_sunday']);
    expect(body).toMatchObject({ shop_name: 'Swift', tuesday_from: '07:00', is_monday: true, is_tuesday: false, is_saturdy: false });
  });

  it.each([
    ['', '00:00'],
    [undefined, '00:00'],
    ['09:00', '9:00 AM'],
    ['09:05:00', '9:05 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['2024-03-07T17:45:00', '5:45 PM'],
  ])('a picker holding %j shows %s', (value, shown) => {
    // Hour 0 and hour 12 both leave remainder 0 and show as 12, with AM or PM told by the hour
    // itself. In the ISO text the match starts after the "T", so 17:45 gives 17 % 12 = 5, "5:45
    // PM".
    expect(timeDisplay(value)).toBe(shown);
  });
});

describe('the profile requests', () => {
  it.each([
    ['the editor\'s own record', profileQuery({ form: 'editor', token: 'a b&c' }), 'getProfile/?token=a%20b%26c'],
    ['a view of the own record', profileQuery({ form: 'own', token: 't' }), 'getProfile/?token=t&type=private'],
    ['another member\'s record', profileQuery({ form: 'public', userId: 12 }), 'getProfile/?token=12&type=public'],
    ['the own gallery', photosQuery({ form: 'own', token: 't' }), 'getPhotos/?token=t&type=private'],
  ])('%s', (_label, query, expected) => {
    // The token is URL-encoded, so a "&" inside it cannot begin another parameter. For another
    // member the `token` parameter carries the user id.
    expect(query).toBe(expected);
  });
});
