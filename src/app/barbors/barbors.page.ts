import { Component } from '@angular/core';

/** An empty sample screen titled "barbors". */
@Component({
  selector: 'app-barbors',
  standalone: false,
  templateUrl: './barbors.page.html',
  styleUrls: ['./barbors.page.scss'],
})
export class BarborsPage {}
