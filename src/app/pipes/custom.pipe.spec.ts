/*
 * Checks how the pipe's "dateCheck" mode turns a day number, a profile and a shown month into open
 * or closed. The month fixes the weekday, and the weekday picks the entry in `working`. The pipe
 * is called directly, without a template, and its answer is compared with the profile's own
 * weekday reading.
 */
import { userWorkingDaytime } from '../core/profile-record';
import { UserExtractPipe } from './custom.pipe';

const hours = { from_time: '09:00', to_time: '17:00' };
// March 2025: the 1st is a Saturday, the 2nd a Sunday, the 3rd a Monday.
const MARCH = new Date(2025, 2, 15);

describe('userExtract with "dateCheck"', () => {
  const pipe = new UserExtractPipe();

  // The same closed test as the weekday reading of a profile: the two never disagree.
  describe('the entry of the weekday decides, as it does for the weekday reading', () => {
    // Plain truthiness would not pass this table: "0", a text of blanks and an empty list are
    // truthy in JavaScript, yet count as closed.
    it.each([
      ['a DayHours record', hours, true],
      ['true', true, true],
      ['the text "1"', '1', true],
      ['null', null, false],
      ['no entry at all', undefined, false],
      ['false', false, false],
      ['the number 0', 0, false],
      ['the text "0"', '0', false],
      ['the empty text', '', false],
      ['a text of blanks', '  ', false],
      ['an empty list', [], false],
    ])('%s', (_label, entry, expected) => {
      const working: Record<string, unknown> = { is_monday: hours };
      // An undefined entry leaves the key out altogether, which keeps that case distinct from a
      // key holding null.
      if (entry !== undefined) working['is_sunday'] = entry;
      expect(pipe.transform(2, 'dateCheck', { working }, MARCH)).toBe(expected);
      expect(userWorkingDaytime({ working }).flags.is_sunday).toBe(expected);
    });
  });

  it('reads each weekday from its own key, Saturday from "is_saturdy"', () => {
    const allOpen = Object.fromEntries(['is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy'].map((k) => [k, hours]));
    const off = (key: string) => ({ working: { ...allOpen, [key]: false } });
    // 2 to 8 March 2025 run from Sunday to Saturday.
    const keys = ['is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy'];
    keys.forEach((key, i) => {
      const row = [2, 3, 4, 5, 6, 7, 8].map((day) => pipe.transform(day, 'dateCheck', off(key), MARCH));
      // Flipping the one closed day makes a correct row all true. With "is_saturdy" off, the row
      // is six times true and then false for the 8th, and index 6 is flipped.
      expect(row.map((r, j) => (j === i ? !r : r))).toEqual([true, true, true, true, true, true, true]);
    });
    // A misspelt key is no Saturday entry: the day counts as closed, not as open.
    expect(pipe.transform(8, 'dateCheck', { working: { is_saturday: hours } }, MARCH)).toBe(false);
  });

  it('gives a different answer for the same day number in another month', () => {
    const profile = { working: { is_saturdy: false, is_sunday: hours } };
    expect(pipe.transform(1, 'dateCheck', profile, MARCH)).toBe(false); // Saturday 1 March
    expect(pipe.transform(1, 'dateCheck', profile, new Date(2025, 5, 10))).toBe(true); // Sunday 1 June
  });

  // JavaScript reads a date-only text as UTC midnight. West of Greenwich "2025-06" would then fall
  // on 31 May, and day 1 would become Thursday 1 May, which has no entry here, giving false
  // instead of true.
  it('reads a "YYYY-MM" shown month as written, not shifted by the time zone', () => {
    const profile = { working: { is_saturdy: false, is_sunday: hours } };
    expect(pipe.transform(1, 'dateCheck', profile, '2025-03-01')).toBe(false);
    expect(pipe.transform(1, 'dateCheck', profile, '2025-06')).toBe(true);
  });

  it.each([
    ['no profile', null, MARCH],
    ['a profile without working hours', {}, MARCH],
    ['no shown month', { working: {} }, undefined],
    ['an unreadable shown month', { working: {} }, 'someday'],
  ])('has no working day with %s', (_label, profile, shown) => {
    expect(pipe.transform(3, 'dateCheck', profile as never, shown)).toBe(false);
  });

  // Undefined, not false, so another mode cannot be mistaken for a closed day.
  it('gives no value in any other mode', () => {
    expect(pipe.transform(3, 'other', { working: {} }, MARCH)).toBeUndefined();
  });
});
