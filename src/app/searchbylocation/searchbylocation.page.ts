import { Component } from '@angular/core';

@Component({
  selector: 'app-searchbylocation',
  standalone: false,
  templateUrl: './searchbylocation.page.html',
  styleUrls: ['./searchbylocation.page.scss'],
})
export class SearchbylocationPage {}
