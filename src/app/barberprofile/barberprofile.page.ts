import { Component } from '@angular/core';

@Component({
  selector: 'app-barberprofile',
  standalone: false,
  templateUrl: './barberprofile.page.html',
  styleUrls: ['./barberprofile.page.scss'],
})
export class BarberprofilePage {}
