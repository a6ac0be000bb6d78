import { Component, OnInit } from '@angular/core';

import { MonthGrid, WEEKDAY_LABELS } from '../core/month-grid';

/**
 * A month calendar that only shows: today marked, the arrows moving a month back and forward.
 * The screens whose days are tapped or marked (bookings, slot picking) draw their own grid.
 */
@Component({
  selector: 'app-month-calendar',
  standalone: false,
  templateUrl: './month-calendar.component.html',
  styleUrls: ['./month-calendar.component.scss'],
})
export class MonthCalendarComponent implements OnInit {
  readonly grid = new MonthGrid();
  readonly weekdays = WEEKDAY_LABELS;

  ngOnInit(): void {
    this.grid.getDaysOfMonth();
  }
}
