import { Component } from '@angular/core';

/** A sample search by host: a search bar that searches nothing over an empty screen. */
@Component({
  selector: 'app-searchbyhost',
  standalone: false,
  templateUrl: './searchbyhost.page.html',
  styleUrls: ['./searchbyhost.page.scss'],
})
export class SearchbyhostPage {}
