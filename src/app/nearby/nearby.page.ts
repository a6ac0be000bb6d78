import { Component } from '@angular/core';

@Component({
  selector: 'app-nearby',
  standalone: false,
  templateUrl: './nearby.page.html',
  styleUrls: ['./nearby.page.scss'],
})
export class NearbyPage {}
