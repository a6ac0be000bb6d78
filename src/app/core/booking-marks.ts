import { BookingRecord, statusCode } from './booking-record';
import { MonthGrid, paddedDate } from './month-grid';

/** One booked day of the calendar and the status of its entry. */
export interface BookingMark {
  date: string;
  status: unknown;
}

/** How the bookings tab draws a day of the month on show. */
export type DayLook = 'today' | 'ring-completed' | 'ring' | 'tapped' | 'plain';

/**
 * The bookings tab's calendar marks. A reply for every day replaces them all, so a booking
 * changed or gone elsewhere shows as it now is; a reply for one day replaces that day's only.
 */
export class BookingMarks {
  marks: BookingMark[] = [];

  /** `day` is the stored day the reply was filtered to ("YYYY-MM-DD"), or undefined for all days. */
  take(records: BookingRecord[], day?: string): void {
    const fresh = records.map((r) => ({ date: r.date ?? '', status: r.status }));
    this.marks = day === undefined ? fresh : [...this.marks.filter((m) => m.date !== day), ...fresh];
  }

  /** The first mark held for a day, in reply order. */
  markOn(date: string): BookingMark | undefined {
    return this.marks.find((m) => m.date === date);
  }

  /** Today wins over a ring; a ring over the tapped day's outline. */
  look(grid: MonthGrid, day: number, tapped: string): DayLook {
    const key = paddedDate(grid.year, grid.month, day);
    const today = grid.today;
    if (today.getFullYear() === grid.year && today.getMonth() === grid.month && today.getDate() === day) return 'today';
    const mark = this.markOn(key);
    if (mark) return statusCode(mark.status) === 2 ? 'ring-completed' : 'ring';
    return tapped === `${grid.year}-${grid.monthNum}-${day}` ? 'tapped' : 'plain';
  }
}
