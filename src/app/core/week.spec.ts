/*
 * Checks the weekday table and its date lookup, then that the profile readers agree with them. The
 * first tests pin names, keys and order against known dates. The later ones build a profile's
 * `working` map from the table's own keys and read it back through `worksOn` and
 * `userWorkingDaytime`, so a spelling changed on one side alone fails here.
 */
import { userWorkingDaytime, worksOn } from './profile-record';
import { WEEK, WEEK_FROM_MONDAY, weekFlags, weekdayOf } from './week';

const hours = { from_time: '09:00', to_time: '17:00' };

describe('the week', () => {
  it.each([
    ['7 March 2024', 2024, 2, 7, 'Thursday', 'Thu', 'is_thursday'],
    ['31 December 2024', 2024, 11, 31, 'Tuesday', 'Tue', 'is_tuesday'],
    ['5 January 2025', 2025, 0, 5, 'Sunday', 'Sun', 'is_sunday'],
    ['1 March 2025', 2025, 2, 1, 'Saturday', 'Sat', 'is_saturdy'],
    ['the day after 28 February 2024 (a leap day)', 2024, 1, 29, 'Thursday', 'Thu', 'is_thursday'],
  ])('%s is a %s', (_label, y, m, d, name, short, key) => {
    const day = weekdayOf(y, m, d);
    expect([day.name, day.short, day.key]).toEqual([name, short, key]);
  });

  it('gives fourteen days in a row across a month end each its own weekday, seven apart the same', () => {
    // Days past 31 roll over in `Date`: the eighth entry asks for 32 January and gets 1 February.
    const days = Array.from({ length: 14 }, (_, i) => weekdayOf(2024, 0, 25 + i));
    expect(days.map((d) => d.index)).toEqual(Array.from({ length: 14 }, (_, i) => new Date(2024, 0, 25 + i).getDay()));
    expect(new Set(days.slice(0, 7).map((d) => d.key)).size).toBe(7);
    expect(days.slice(7)).toEqual(days.slice(0, 7));
  });

  it('keeps the site\'s spellings that look like slips', () => {
    const [wednesday, saturday] = [weekdayOf(2025, 2, 5), weekdayOf(2025, 2, 8)];
    expect([saturday.key, saturday.holder, saturday.fieldPrefix]).toEqual(['is_saturdy', 'saturdy', 'saturday']);
    expect([wednesday.key, wednesday.fieldPrefix, wednesday.hoursLabel, wednesday.name]).toEqual(['is_wednesday', 'wedesday', 'Wedesday', 'Wednesday']);
  });

  it('starts the Monday-first lists on Monday and ends them on Sunday, with the same seven days', () => {
    // `toBe` asks for the very same object: the Monday-first list reuses the entries of `WEEK` and
    // copies none.
    expect(WEEK_FROM_MONDAY[0]).toBe(weekdayOf(2025, 2, 3));
    expect(WEEK_FROM_MONDAY[6]).toBe(weekdayOf(2025, 2, 9));
    // Sorts a copy, because `sort` works in place and would reorder the shared list for whatever
    // reads it next.
    expect([...WEEK_FROM_MONDAY].sort((a, b) => a.index - b.index)).toEqual([...WEEK]);
  });

  it('reads a profile open on one weekday as open on exactly the dates of that weekday', () => {
    // 2 to 15 March 2025: two whole weeks from a Sunday.
    for (const day of WEEK) {
      // Every key is present and false except the one under test, so a false entry must read as
      // closed.
      const record = { working: { ...weekFlags(false), [day.key]: hours } };
      const open = Array.from({ length: 14 }, (_, i) => 2 + i).filter((d) => worksOn(record, 2025, 2, d));
      // For Wednesday, index 3, the open dates are 5 and 12 March.
      expect(open).toEqual([2 + day.index, 9 + day.index]);
      // Hours come back under `holder`, not `key`, and closed days are left out.
      expect(userWorkingDaytime(record).hours).toEqual({ [day.holder]: hours });
    }
  });

  it('sets every weekday at once, as a profile open or closed all week reads', () => {
    const allWeek = { working: Object.fromEntries(WEEK.map((d) => [d.key, hours])) };
    expect(userWorkingDaytime(allWeek).flags).toEqual(weekFlags(true));
    // A `working` without any keys reads as closed all week, the same as one with every flag
    // false.
    expect(userWorkingDaytime({ working: {} }).flags).toEqual(weekFlags(false));
    expect(worksOn(null, 2025, 2, 3)).toBe(false);
  });
});
