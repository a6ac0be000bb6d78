import { Component } from '@angular/core';

/** A sample user profile: the trainer profile's layout without name and stars, with "See Reviews". */
@Component({
  selector: 'app-userprofilenew',
  standalone: false,
  templateUrl: './userprofilenew.page.html',
  styleUrls: ['./userprofilenew.page.scss'],
})
export class UserprofilenewPage {}
