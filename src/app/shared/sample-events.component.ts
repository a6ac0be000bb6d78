import { Component } from '@angular/core';

/**
 * The body of the sample event calendar, which the search by day shows as well: a fixed date,
 * a live month calendar, the day's button and three listing cards. Only the month arrows work.
 */
@Component({
  selector: 'app-sample-events',
  standalone: false,
  templateUrl: './sample-events.component.html',
  styleUrls: ['./sample-events.component.scss'],
})
export class SampleEventsComponent {
  readonly cards = [0, 1, 2];
}
