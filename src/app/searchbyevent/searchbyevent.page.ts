import { Component, OnInit } from '@angular/core';

import { MonthGrid, WEEKDAY_LABELS } from '../core/month-grid';

/** A sample search by day: the event calendar with its search bar asking for a day; only the arrows work. */
@Component({
  selector: 'app-searchbyevent',
  standalone: false,
  templateUrl: './searchbyevent.page.html',
  styleUrls: ['./searchbyevent.page.scss'],
})
export class SearchbyeventPage implements OnInit {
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
