import { Component } from '@angular/core';

@Component({
  selector: 'app-booking2',
  standalone: false,
  templateUrl: './booking2.page.html',
  styleUrls: ['./booking2.page.scss'],
})
export class Booking2Page {}
