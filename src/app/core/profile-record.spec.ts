/*
 * Checks which stored values count as a closed day and how a provider's `working` record is read
 * into one open flag per weekday plus the hours of the open days.
 */
import { isClosedDay, userWorkingDaytime } from './profile-record';

const hours = { from_time: '09:00', to_time: '15:00', nfrom_time: '9:00 AM', nto_time: '3:00 PM' };
/**
 * The Saturday key is `is_saturdy`, and the flags and hours expected below use the same spelling,
 * so all of them have to change together.
 */
const closedWeek = { is_sunday: false, is_monday: false, is_tuesday: false, is_wednesday: false, is_thursday: false, is_friday: false, is_saturdy: false };

describe('the closed test', () => {
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    [[], true],
    [hours, false],
    [{}, false],
    [true, false],
    ['1', false],
  ])('%j is closed: %s', (value, closed) => {
    expect(isClosedDay(value)).toBe(closed);
  });
});

describe('the weekday reading', () => {
  it('a provider open only on Saturdays has that flag and its hours alone', () => {
    const read = userWorkingDaytime({ working: { ...closedWeek, is_saturdy: hours } });
    expect(Object.entries(read.flags).filter(([, open]) => open).map(([k]) => k)).toEqual(['is_saturdy']);
    expect(read.hours).toEqual({ saturdy: hours });
  });

  it.each([
    ['no record', null],
    ['a record without working', {}],
    ['working as null', { working: null }],
    ['working as a list', { working: [] }],
    ['every day null', { working: { is_monday: null, is_tuesday: null } }],
  ])('%s works no day', (_label, record) => {
    // The cast lets malformed records past the type check; the reading must still give all seven
    // flags as false.
    const read = userWorkingDaytime(record as never);
    expect(Object.values(read.flags)).toEqual([false, false, false, false, false, false, false]);
    expect(read.hours).toEqual({});
  });
});
