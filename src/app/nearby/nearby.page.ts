import { Component } from '@angular/core';

/** An empty sample screen titled "nearby". */
@Component({
  selector: 'app-nearby',
  standalone: false,
  templateUrl: './nearby.page.html',
  styleUrls: ['./nearby.page.scss'],
})
export class NearbyPage {}
