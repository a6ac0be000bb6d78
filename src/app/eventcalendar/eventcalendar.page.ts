import { Component } from '@angular/core';

/** A sample event calendar: fixed listing cards under a live month calendar; only the arrows work. */
@Component({
  selector: 'app-eventcalendar',
  standalone: false,
  templateUrl: './eventcalendar.page.html',
  styleUrls: ['./eventcalendar.page.scss'],
})
export class EventcalendarPage {}
