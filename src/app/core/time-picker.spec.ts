/*
 * Checks which offered minute openingTime picks for a given moment, including ties, unsorted
 * lists, a missing list and the end of the hour.
 */
import { openingTime } from './time-picker';

const FIVES = '0,5,10,15,20,25,30,35,40,45,50,55';
/**
 * Seconds do not take part in the rounding: 08:13:59 counts as minute 13, which is 2 from 15 and 3
 * from 10, giving 08:15.
 */
const at = (h: number, m: number, s = 0) => new Date(2027, 0, 4, h, m, s);

describe('the time an empty time picker opens on', () => {
  it.each([
    ['a minute on the wheel', at(9, 5), FIVES, '09:05'],
    ['rounded down to the nearer minute', at(8, 12), FIVES, '08:10'],
    ['rounded up to the nearer minute', at(8, 13, 59), FIVES, '08:15'],
    ['midnight', at(0, 0), FIVES, '00:00'],
    ['an afternoon hour stays on the 24-hour clock', at(16, 41), FIVES, '16:40'],
    ['past the last minute it stays within the hour, as the wheels do', at(16, 58), FIVES, '16:55'],
    ['the last minute of the day', at(23, 59), FIVES, '23:55'],
    ['of two as near, the earlier', at(10, 5), '0,10,20,30,40,50', '10:00'],
    ['the offered minutes in any order', at(7, 44), '45,0,15,30', '07:45'],
    ['every minute on the wheel when none are listed', at(14, 7, 59), undefined, '14:07'],
  ])('%s', (_label, now, minutes: string | undefined, expected) => {
    // At 16:58 the nearest offered minute is 55, since the hour never rolls over to 17:00.
    expect(openingTime(now, minutes)).toBe(expected);
  });
});
