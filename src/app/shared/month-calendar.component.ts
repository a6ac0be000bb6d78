import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { CalendarDay, MonthGrid, WEEKDAY_LABELS, shownDay } from '../core/month-grid';

/**
 * How every screen draws a month: the header with its arrows, the weekday row and the cells.
 * The holder gives each day of the month on show its marks and whether it takes a tap; by
 * default only today is marked and nothing is tapped. The frame around it is the holder's.
 */
@Component({
  selector: 'app-month-calendar',
  standalone: false,
  templateUrl: './month-calendar.component.html',
  styleUrls: ['./month-calendar.component.scss'],
})
export class MonthCalendarComponent implements OnInit {
  /** The holder's grid; a calendar that only shows keeps its own. */
  @Input() grid = new MonthGrid();
  @Input() dayOf: (day: number) => CalendarDay = (day) => shownDay(this.grid, day);
  /** Whether a tap on another month's day moves to that month. */
  @Input() otherDaysMove = false;
  /**
   * Whether the calendar builds the grid, at the start and on each move. A holder whose days are
   * known only after a load builds it itself when the load is in; until the first build the
   * header shows only its arrows.
   */
  @Input() builds = true;
  /** A tap on a day of the month on show that takes taps. */
  @Output() readonly dayTap = new EventEmitter<number>();
  /** The month on show moved one back (-1) or forward (1). */
  @Output() readonly moved = new EventEmitter<-1 | 1>();

  readonly weekdays = WEEKDAY_LABELS;

  ngOnInit(): void {
    if (this.builds && !this.grid.built) this.grid.getDaysOfMonth();
  }

  move(months: -1 | 1): void {
    this.grid.step(months);
    if (this.builds) this.grid.getDaysOfMonth();
    this.moved.emit(months);
  }

  classes(day: CalendarDay): string {
    return day.marks.join(' ');
  }
}
