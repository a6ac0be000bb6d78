import { Component } from '@angular/core';

@Component({
  selector: 'app-eventcalendar',
  standalone: false,
  templateUrl: './eventcalendar.page.html',
  styleUrls: ['./eventcalendar.page.scss'],
})
export class EventcalendarPage {}
