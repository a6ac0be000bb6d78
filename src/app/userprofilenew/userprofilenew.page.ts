import { Component } from '@angular/core';

@Component({
  selector: 'app-userprofilenew',
  standalone: false,
  templateUrl: './userprofilenew.page.html',
  styleUrls: ['./userprofilenew.page.scss'],
})
export class UserprofilenewPage {}
