import { Component } from '@angular/core';

@Component({
  selector: 'app-barbors',
  standalone: false,
  templateUrl: './barbors.page.html',
  styleUrls: ['./barbors.page.scss'],
})
export class BarborsPage {}
