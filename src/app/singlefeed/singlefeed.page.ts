import { Component } from '@angular/core';

@Component({
  selector: 'app-singlefeed',
  standalone: false,
  templateUrl: './singlefeed.page.html',
  styleUrls: ['./singlefeed.page.scss'],
})
export class SinglefeedPage {}
