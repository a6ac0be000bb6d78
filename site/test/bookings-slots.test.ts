/*
 * Checks the slot arithmetic in tables of cases, with no server or database. Opening hours, a
 * date, the minutes already taken, a moment and a time zone go into `freeSlots`, and a list of
 * 12-hour labels comes out in order. The moment is passed in rather than read from the clock, so
 * the results do not depend on when the suite runs. Later tables check wall-clock times that occur
 * and the reading of days and times sent as text.
 */
import { describe, expect, it } from 'vitest';

import { freeSlots, normalDate, slotMinutes, wallTimeExists, type SlotDay } from '../src/bookings/slots.js';

/**
 * Cases change `from_time` or `to_time` and leave the n-fields as they are. The expected labels
 * still move (09:30 gives "9:30 AM"), so the 24-hour fields decide the slots.
 */
const NINE_TO_FIVE = { from_time: '09:00', to_time: '17:00', nfrom_time: '9:00 AM', nto_time: '5:00 PM' };
/**
 * Ends at 4:00 PM because a one-hour slot must finish by 17:00. Index 0 is 9:00, so `slice(2)`
 * starts at 11:00 AM.
 */
const ALL_DAY = ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM', '2:00 PM', '3:00 PM', '4:00 PM'];
const at = (h: number, m = 0) => h * 60 + m;
const SMALL_HOURS = { from_time: '00:00', to_time: '05:00', nfrom_time: '12:00 AM', nto_time: '5:00 AM' };
/**
 * Earlier than the 2027 dates it is paired with, so no slot is dropped as begun and the clock
 * change alone explains a gap.
 */
const JANUARY = new Date('2027-01-03T12:00:00Z');

/**
 * `over` replaces whole fields, so a case that changes one hour must spread the old hours into its
 * own object.
 */
const day = (over: Partial<SlotDay>): SlotDay => ({
  hours: NINE_TO_FIVE,
  date: '2025-06-12',
  taken: [],
  now: new Date('2025-06-10T12:00:00Z'),
  zone: 'America/New_York',
  ...over,
});

describe('the free slots of a day', () => {
  // Slots run in one-hour steps from the opening time. With 09:30 to 12:00, 10:30 ends at 11:30
  // and fits, while 11:30 would end at 12:30 and is left out. A booking lasts an hour too: one at
  // 10:30 runs to 11:30 and touches both the 10:00 and 11:00 slots.
  it.each<[string, Partial<SlotDay>, string[]]>([
    ['a closed day has none', { hours: false }, []],
    ['a day in the past has none', { date: '2025-06-09' }, []],
    ['a later day has every hour from opening to the last that ends by closing', {}, ALL_DAY],
    ['closing at half past keeps whole slots only', { hours: { ...NINE_TO_FIVE, from_time: '09:30', to_time: '12:00' } }, ['9:30 AM', '10:30 AM']],
    ['slots held by live bookings are left out', { taken: [at(10), at(13)] }, ALL_DAY.filter((s) => s !== '10:00 AM' && s !== '1:00 PM')],
    ['a booking at an odd time blocks both slots it overlaps', { taken: [at(10, 30)] }, ALL_DAY.filter((s) => s !== '10:00 AM' && s !== '11:00 AM')],
    // 04:15 UTC is 09:45 in Kolkata (UTC+5:30): the 9:00 slot has begun.
    ['today, in a half-hour-offset zone, drops the times already begun', { zone: 'Asia/Kolkata', date: '2025-06-10', now: new Date('2025-06-10T04:15:00Z') }, ALL_DAY.slice(1)],
    // 20:00 UTC on the 9th is already 01:30 on the 10th in Kolkata.
    ['a day that is still today in UTC but past in the zone has none', { zone: 'Asia/Kolkata', date: '2025-06-09', now: new Date('2025-06-09T20:00:00Z') }, []],
    // Clocks went forward at 2:00 that morning: 14:30 UTC is 10:30 local (UTC-4), not 9:30.
    ['on a clock-change day the wall clock of the moment decides', { date: '2025-03-09', now: new Date('2025-03-09T14:30:00Z') }, ALL_DAY.slice(2)],
    ['a slot that begins right now is gone', { date: '2025-06-10', now: new Date('2025-06-10T14:00:00Z') }, ALL_DAY.slice(2)],
    ['unreadable hours give none', { hours: { ...NINE_TO_FIVE, from_time: 'nine' } }, []],
    // New York skips 2:00 to 3:00 that night, and repeats 1:00 to 2:00 in November.
    ['the night clocks go forward leaves out the hour that does not exist', { hours: SMALL_HOURS, date: '2027-03-14', now: JANUARY }, ['12:00 AM', '1:00 AM', '3:00 AM', '4:00 AM']],
    ['the night clocks go back offers the repeated hour once', { hours: SMALL_HOURS, date: '2027-11-07', now: JANUARY }, ['12:00 AM', '1:00 AM', '2:00 AM', '3:00 AM', '4:00 AM']],
    // 06:30 UTC is 1:30 the second time round (UTC-5): the 1:00 slot has begun.
    ['during the repeated hour, its slot has begun', { hours: SMALL_HOURS, date: '2027-11-07', now: new Date('2027-11-07T06:30:00Z') }, ['2:00 AM', '3:00 AM', '4:00 AM']],
    // Lord Howe Island moves its clocks by half an hour, from 2:00 to 2:30.
    ['a half-hour change leaves out the times it skips', { hours: SMALL_HOURS, zone: 'Australia/Lord_Howe', date: '2027-10-03', now: JANUARY }, ['12:00 AM', '1:00 AM', '3:00 AM', '4:00 AM']],
    ['a half-hour change keeps a slot that starts after the skip', { hours: { ...SMALL_HOURS, from_time: '00:30' }, zone: 'Australia/Lord_Howe', date: '2027-10-03', now: JANUARY }, ['12:30 AM', '1:30 AM', '2:30 AM', '3:30 AM']],
  ])('%s', (_label, over, expected) => {
    expect(freeSlots(day(over))).toEqual(expected);
  });
});

describe('wall-clock times that occur', () => {
  // The skipped stretch includes its start but not its end: 2:00 and 2:59 do not occur, 3:00 does.
  it.each<[string, string, number, string, boolean]>([
    ['a plain afternoon', '2027-06-10', at(15), 'America/New_York', true],
    ['the skipped 2:00 in New York', '2027-03-14', at(2), 'America/New_York', false],
    ['the skipped 2:59 in New York', '2027-03-14', at(2, 59), 'America/New_York', false],
    ['3:00 after the skip', '2027-03-14', at(3), 'America/New_York', true],
    ['the repeated 1:30 in New York', '2027-11-07', at(1, 30), 'America/New_York', true],
    ['the skipped 2:00 in Europe, a week apart from America', '2027-03-28', at(2), 'Europe/Berlin', false],
    ['midnight skipped in Santiago (clocks jump from 0:00 to 1:00)', '2027-09-05', at(0), 'America/Santiago', false],
    ['2:00 where clocks do not change', '2027-03-14', at(2), 'Asia/Kolkata', true],
  ])('%s', (_label, date, minutes, zone, occurs) => {
    expect(wallTimeExists(date, minutes, zone)).toBe(occurs);
  });
});

describe('days and times as sent', () => {
  // Missing zeros are filled in, but the day must exist and nothing may follow it.
  it.each([
    ['2024-3-7', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['2024-2-29', '2024-02-29'],
    ['2023-2-29', undefined],
    ['2024-13-1', undefined],
    ['7-3-2024', undefined],
    ['2024-3-7; DROP TABLE bookings', undefined],
  ])('"%s" is the day %s', (sent, stored) => {
    expect(normalDate(sent)).toBe(stored);
  });

  // 12 AM is hour 0 and 12 PM is hour 12, so 12:30 AM is minute 30 and 12:00 PM is 720. Without a
  // suffix the time is read as 24-hour.
  it.each([
    ['9:00 AM', at(9)],
    ['12:00 PM', at(12)],
    ['12:30 AM', at(0, 30)],
    ['4:00 pm', at(16)],
    ['13:00 PM', undefined],
    ['09:00', at(9)],
    ['noon', undefined],
  ])('"%s" is minute %s', (sent, minutes) => {
    expect(slotMinutes(sent)).toBe(minutes);
  });
});
