import { Component } from '@angular/core';

@Component({
  selector: 'app-barbercontactinfo',
  standalone: false,
  templateUrl: './barbercontactinfo.page.html',
  styleUrls: ['./barbercontactinfo.page.scss'],
})
export class BarbercontactinfoPage {}
