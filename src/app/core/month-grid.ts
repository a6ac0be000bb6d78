import { WEEK } from './week';

export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The column heads, Sunday first as the grid is. */
export const WEEKDAY_LABELS: readonly string[] = WEEK.map((d) => d.short);

/** `currentDate` when the month on show is not today's month: no cell carries it. */
export const NOT_THIS_MONTH = 999;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The month calendar every calendar screen draws: a Sunday-first grid of day numbers filled
 * out to whole weeks with the other months' days, and moves one month back and forward.
 * A model only; the month calendar component draws it with each holder's marks and taps.
 * Today is read from the clock at every build, so a screen kept alive past midnight marks the
 * new day at its next build.
 */
export class MonthGrid {
  /** Its year and month are the month on show. */
  date: Date;
  readonly monthNames = MONTH_NAMES;
  currentMonth = '';
  currentYear = 0;
  /** Today's day of the month while today's month is on show; otherwise 999. */
  currentDate = NOT_THIS_MONTH;
  daysInLastMonth: number[] = [];
  daysInThisMonth: number[] = [];
  daysInNextMonth: number[] = [];
  /** The month on show as two digits, "01" to "12". */
  monthNum = '';
  /** The clock's date at the last build. */
  today: Date;
  /** False until the first build. */
  built = false;

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.date = clock();
    this.today = this.date;
  }

  /** Month on show, 0 to 11. */
  get month(): number {
    return this.date.getMonth();
  }

  get year(): number {
    return this.date.getFullYear();
  }

  getDaysOfMonth(): void {
    const year = this.year;
    const month = this.month;
    const today = this.clock();
    this.today = today;
    this.currentMonth = MONTH_NAMES[month] ?? '';
    this.currentYear = year;
    this.currentDate = today.getFullYear() === year && today.getMonth() === month ? today.getDate() : NOT_THIS_MONTH;
    this.monthNum = String(month + 1).padStart(2, '0');

    const first = new Date(year, month, 1).getDay();
    const previous = daysIn(year, month - 1);
    this.daysInLastMonth = Array.from({ length: first }, (_, i) => previous - first + 1 + i);

    const length = daysIn(year, month);
    this.daysInThisMonth = Array.from({ length }, (_, i) => i + 1);

    const last = new Date(year, month, length).getDay();
    const next = Array.from({ length: 6 - last }, (_, i) => i + 1);
    // Every month but a Sunday-first 28-day February gets six rows.
    if (first + length + next.length < 36) next.push(...Array.from({ length: 7 }, (_, i) => 7 - last + i));
    this.daysInNextMonth = next;
    this.built = true;
  }

  /** Sets `date` to the last day of the month before or after the one on show, without a rebuild. */
  step(months: -1 | 1): void {
    // Day 0 of a month is the last day of the month before it, so no month is skipped.
    this.date = new Date(this.year, this.month + (months === 1 ? 2 : 0), 0);
  }

  goToLastMonth(): void {
    this.step(-1);
    this.getDaysOfMonth();
  }

  goToNextMonth(): void {
    this.step(1);
    this.getDaysOfMonth();
  }

  /** Whether day `day` of the month on show is today. */
  isToday(day: number): boolean {
    return day === this.currentDate;
  }
}

/** A look a calendar can give a day of the month on show. */
export type DayMark = 'this' | 'today' | 'chosen' | 'open' | 'closed' | 'ring' | 'ring-completed' | 'tapped' | 'plain';

/** How a calendar draws one day of the month on show, and whether a tap on it counts. */
export interface CalendarDay {
  marks: readonly DayMark[];
  tappable: boolean;
}

/** A day of a calendar that only shows: today marked, no tap. */
export function shownDay(grid: MonthGrid, day: number): CalendarDay {
  return { marks: grid.isToday(day) ? ['this', 'today'] : ['this'], tappable: false };
}

/** A day as the site takes it: year, month and day without leading zeros ("2024-3-7"). */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${month + 1}-${day}`;
}

/** A day as a booking record carries it: "2024-03-07". */
export function paddedDate(year: number, month: number, day: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Reads a date text with or without leading zeros; undefined when it names no real day. */
export function readDateText(text: string): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const d = new Date(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return undefined;
  return { year, month, day };
}
