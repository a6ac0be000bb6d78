import { Component } from '@angular/core';

@Component({
  selector: 'app-userprofile',
  standalone: false,
  templateUrl: './userprofile.page.html',
  styleUrls: ['./userprofile.page.scss'],
})
export class UserprofilePage {}
