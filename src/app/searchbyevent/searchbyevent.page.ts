import { Component } from '@angular/core';

/** A sample search by day: the event calendar with its search bar asking for a day; only the arrows work. */
@Component({
  selector: 'app-searchbyevent',
  standalone: false,
  templateUrl: './searchbyevent.page.html',
  styleUrls: ['./searchbyevent.page.scss'],
})
export class SearchbyeventPage {}
