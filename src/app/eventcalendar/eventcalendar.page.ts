import { Component, OnInit } from '@angular/core';

import { MonthGrid, WEEKDAY_LABELS } from '../core/month-grid';

/** A sample event calendar: fixed listing cards under a live month calendar; only the arrows work. */
@Component({
  selector: 'app-eventcalendar',
  standalone: false,
  templateUrl: './eventcalendar.page.html',
  styleUrls: ['./eventcalendar.page.scss'],
})
export class EventcalendarPage implements OnInit {
  readonly grid = new MonthGrid();
  readonly weekdays = WEEKDAY_LABELS;
  readonly cards = [0, 1, 2];

  ngOnInit(): void {
    this.grid.getDaysOfMonth();
  }

  goToLastMonth(): void {
    this.grid.goToLastMonth();
  }

  goToNextMonth(): void {
    this.grid.goToNextMonth();
  }
}
