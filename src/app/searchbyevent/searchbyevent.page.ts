import { Component } from '@angular/core';

@Component({
  selector: 'app-searchbyevent',
  standalone: false,
  templateUrl: './searchbyevent.page.html',
  styleUrls: ['./searchbyevent.page.scss'],
})
export class SearchbyeventPage {}
