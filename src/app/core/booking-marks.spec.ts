/*
 * Feeds booking replies into the marks and asks how a day of March 2024 is drawn, using a real
 * month grid with a clock the test controls. The cases cover three things: which look wins when
 * several apply, what a reply replaces, and when today moves on. Marks persist between replies, so
 * the order of the `take` calls matters.
 */
import { BookingMarks } from './booking-marks';
import { MonthGrid } from './month-grid';

const rec = (date: string, status: number | string, booking_id = 1) => ({ booking_id, date, status });

/**
 * The grid is created on 1 March and built again after the clock moves to `now`; `setClock` shows
 * in the grid after a later build.
 */
function marchGrid(now = new Date(2024, 2, 20, 9)) {
  let clock = new Date(2024, 2, 1);
  const grid = new MonthGrid(() => clock);
  clock = now;
  grid.getDaysOfMonth();
  return { grid, setClock: (d: Date) => (clock = d) };
}

describe('the bookings tab\'s calendar marks', () => {
  // Columns are the records, the day asked for, the tapped date and the expected look.
  it.each([
    ['a pending entry rings purple', [rec('2024-03-05', 0)], 5, '', 'ring'],
    ['a completed entry (as text) rings green', [rec('2024-03-05', '2')], 5, '', 'ring-completed'],
    ['two entries: the first in reply order decides', [rec('2024-03-05', 0), rec('2024-03-05', 2)], 5, '', 'ring'],
    ['a date without leading zeros marks no day', [rec('2024-3-5', 0)], 5, '', 'plain'],
    ['today wins over a ring', [rec('2024-03-20', 0)], 20, '', 'today'],
    ['the tapped day is outlined, month with zero and day without', [], 5, '2024-03-5', 'tapped'],
    ['a ring wins over the tapped outline', [rec('2024-03-05', 1)], 5, '2024-03-5', 'ring'],
    ['another month\'s entry marks nothing here', [rec('2024-04-05', 0)], 5, '', 'plain'],
  ])('%s', (_label, records, d, tapped, look) => {
    const { grid } = marchGrid();
    const marks = new BookingMarks();
    marks.take(records);
    expect(marks.look(grid, d, tapped)).toBe(look);
  });

  it('a reply for every day replaces the marks; a day\'s reply only that day\'s', () => {
    const { grid } = marchGrid();
    const marks = new BookingMarks();
    marks.take([rec('2024-03-05', 0), rec('2024-03-06', 0)]);
    // The day argument drops the old mark of the 5th before adding the new one, so the 6th keeps
    // its ring.
    marks.take([rec('2024-03-05', 2)], '2024-03-05');
    expect([marks.look(grid, 5, ''), marks.look(grid, 6, '')]).toEqual(['ring-completed', 'ring']);
    // The booking of the 6th is gone on the site, the 5th completed.
    marks.take([rec('2024-03-05', 2)]);
    expect([marks.look(grid, 5, ''), marks.look(grid, 6, '')]).toEqual(['ring-completed', 'plain']);
  });

  it('today follows the clock at each build of the grid', () => {
    const { grid, setClock } = marchGrid(new Date(2024, 2, 20, 23, 59));
    const marks = new BookingMarks();
    expect(marks.look(grid, 20, '')).toBe('today');
    setClock(new Date(2024, 2, 21, 0, 1));
    // Going forward and back builds March again, now with the clock past midnight.
    grid.goToNextMonth();
    grid.goToLastMonth();
    expect([marks.look(grid, 20, ''), marks.look(grid, 21, '')]).toEqual(['plain', 'today']);
  });
});
