import { Component } from '@angular/core';

@Component({
  selector: 'app-searchbyhost',
  standalone: false,
  templateUrl: './searchbyhost.page.html',
  styleUrls: ['./searchbyhost.page.scss'],
})
export class SearchbyhostPage {}
