/*
 * Checks the month grid with a clock the tests control, so no result depends on the day they run.
 * A grid takes its month from the clock when created and today's mark from the clock at each
 * build; `gridAt` uses that to set the two apart. The later groups move the grid by months and
 * check the date texts in both directions.
 */
import { MonthGrid, dateText, paddedDate, readDateText } from './month-grid';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A grid showing the month of `shown`, with the clock at `now`. */
function gridAt(shown: Date, now = new Date(2024, 2, 15, 10, 30)): MonthGrid {
  // The order matters: the constructor reads the clock while it gives `shown`, which fixes the
  // month, and the build reads it again after it has changed to `now`, which fixes today.
  let clock = shown;
  const grid = new MonthGrid(() => clock);
  clock = now;
  grid.getDaysOfMonth();
  return grid;
}

describe('MonthGrid', () => {
  describe('builds whole weeks, Sunday first', () => {
    // April 2024 begins on a Monday, so one cell, the 31st, comes before it. It ends on a Tuesday,
    // so 1 to 4 fill that week; 1 + 30 + 4 is 35, below 36, so another week, 5 to 11, is added and
    // the tail runs from 1 to 11.
    it.each([
      ['March 2024 (begins on a Friday)', new Date(2024, 2, 1), range(25, 29), 31, range(1, 6)],
      ['April 2024 (begins on a Monday)', new Date(2024, 3, 9), [31], 30, range(1, 11)],
      ['November 2024 (ends on a Saturday)', new Date(2024, 10, 30), range(27, 31), 30, range(1, 7)],
      ['December 2024 (begins on a Sunday)', new Date(2024, 11, 25), [], 31, range(1, 11)],
      ['January 2025 (December of the year before)', new Date(2025, 0, 31), range(29, 31), 31, range(1, 8)],
      ['February 2026 (28 days from a Sunday)', new Date(2026, 1, 14), [], 28, range(1, 7)],
      ['February 2024 (leap year)', new Date(2024, 1, 1), range(28, 31), 29, range(1, 9)],
    ])('%s', (_label, shown, last, length, next) => {
      const grid = gridAt(shown);
      expect(grid.daysInLastMonth).toEqual(last);
      expect(grid.daysInThisMonth).toEqual(range(1, length));
      expect(grid.daysInNextMonth).toEqual(next);
      const cells = last.length + length + next.length;
      // February 2026 fills four weeks exactly, so the added week brings it to 35 cells; the other
      // months here reach 42.
      expect(cells).toBe(shown.getFullYear() === 2026 ? 35 : 42);
      // A day number of 0 or less rolls back into the month before, so this is the date of the
      // first cell, which has to be a Sunday.
      expect(new Date(shown.getFullYear(), shown.getMonth(), 1 - last.length).getDay()).toBe(0);
    });
  });

  it.each([
    ['January', new Date(2024, 0, 5), 'January', 2024, '01'],
    ['March', new Date(2024, 2, 5), 'March', 2024, '03'],
    ['December', new Date(2023, 11, 31), 'December', 2023, '12'],
  ])('names %s and gives its two-digit number', (_label, shown, name, year, num) => {
    const grid = gridAt(shown);
    expect([grid.currentMonth, grid.currentYear, grid.monthNum]).toEqual([name, year, num]);
  });

  describe('marks today only in today\'s month of today\'s year', () => {
    const now = new Date(2024, 2, 15, 10, 30);
    it.each([
      ['today\'s month', new Date(2024, 2, 1), 15],
      ['the next month', new Date(2024, 3, 1), 999],
      ['the same month a year later', new Date(2025, 2, 1), 999],
    ])('%s', (_label, shown, mark) => {
      expect(gridAt(shown, now).currentDate).toBe(mark);
    });

    it('away and back marks today again', () => {
      const grid = gridAt(now, now);
      grid.goToNextMonth();
      expect(grid.currentDate).toBe(999);
      grid.goToLastMonth();
      expect([grid.currentMonth, grid.currentDate]).toEqual(['March', 15]);
    });

    // The grid is built a minute before midnight on 31 March, then the clock passes into April.
    // The move rebuilds the grid, so the mark lands on the 1st; a date kept from creation would
    // give 999.
    it('reads the clock at each build, not once at creation', () => {
      let clock = new Date(2024, 2, 31, 23, 59);
      const grid = new MonthGrid(() => clock);
      grid.getDaysOfMonth();
      expect(grid.currentDate).toBe(31);
      clock = new Date(2024, 3, 1, 0, 1);
      grid.goToNextMonth();
      expect([grid.currentMonth, grid.currentDate]).toEqual(['April', 1]);
    });
  });

  describe('moves', () => {
    // A step asks for day 0 of a later month, which is the last day of the month wanted. From 31
    // January 2025 that is 28 February, where adding a month to the 31st would roll over into
    // March.
    it.each([
      ['forward from December', new Date(2024, 11, 10), 'next', ['January', 2025]],
      ['back from January', new Date(2025, 0, 10), 'last', ['December', 2024]],
      ['forward from 31 January lands in February', new Date(2025, 0, 31), 'next', ['February', 2025]],
      ['back from 31 March lands in February', new Date(2024, 2, 31), 'last', ['February', 2024]],
    ])('%s', (_label, shown, way, expected) => {
      const grid = gridAt(shown);
      if (way === 'next') grid.goToNextMonth();
      else grid.goToLastMonth();
      expect([grid.currentMonth, grid.currentYear]).toEqual(expected);
      const end = new Date(grid.year, grid.month + 1, 0);
      expect(grid.date.getDate()).toBe(end.getDate());
      expect([grid.date.getHours(), grid.date.getMinutes()]).toEqual([0, 0]);
    });

    // Each step uses only the year and month on show, so the starting day cannot make a short
    // month be skipped on the way out or back.
    it.each([1, 15, 28, 29, 30, 31])('three forward and three back return to the start from day %i', (day) => {
      const start = new Date(2024, 0, day);
      const grid = gridAt(start);
      const seen: string[] = [];
      for (let i = 0; i < 3; i++) {
        grid.goToNextMonth();
        seen.push(grid.currentMonth);
      }
      for (let i = 0; i < 3; i++) grid.goToLastMonth();
      expect(seen).toEqual(['February', 'March', 'April']);
      expect([grid.currentMonth, grid.currentYear]).toEqual(['January', 2024]);
    });

    // `month` is read from `date` and moves at once, while the name and the cells belong to the
    // last build. Until `getDaysOfMonth` runs, the two disagree.
    it('a step without a build moves the month but keeps the cells', () => {
      const grid = gridAt(new Date(2024, 2, 1));
      grid.step(1);
      expect(grid.month).toBe(3);
      expect([grid.currentMonth, grid.daysInThisMonth.length]).toEqual(['March', 31]);
    });
  });
});

describe('date texts', () => {
  // Months go in counted from 0 and are written from 1, so 2 becomes "3" or "03", and reading
  // either text gives 2 again.
  it.each([
    [2024, 2, 7, '2024-3-7', '2024-03-07'],
    [2024, 11, 31, '2024-12-31', '2024-12-31'],
    [2025, 0, 5, '2025-1-5', '2025-01-05'],
  ])('%i-%i-%i', (y, m, d, plain, padded) => {
    expect(dateText(y, m, d)).toBe(plain);
    expect(paddedDate(y, m, d)).toBe(padded);
    expect(readDateText(plain)).toEqual({ year: y, month: m, day: d });
    expect(readDateText(padded)).toEqual({ year: y, month: m, day: d });
  });

  // "2024-2-30" fits the pattern, but the date rolls over to 1 March and no longer matches what
  // was read. Month 13 rolls into the next year in the same way, while the two-digit year and the
  // trailing letter already fail the pattern.
  it.each(['2024-2-30', '2024-13-1', '24-3-7', '2024-3-7x', ''])('reads "%s" as no day', (text) => {
    expect(readDateText(text)).toBeUndefined();
  });
});
