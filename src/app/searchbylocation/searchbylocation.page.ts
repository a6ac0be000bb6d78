import { Component } from '@angular/core';

/** A sample search by location: two search bars, a button and three property cards, all inert. */
@Component({
  selector: 'app-searchbylocation',
  standalone: false,
  templateUrl: './searchbylocation.page.html',
  styleUrls: ['./searchbylocation.page.scss'],
})
export class SearchbylocationPage {}
