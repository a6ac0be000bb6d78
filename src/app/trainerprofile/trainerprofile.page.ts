import { Component } from '@angular/core';

/** A sample trainer profile: a fixed banner over a bio and two event cards; only the back arrow works. */
@Component({
  selector: 'app-trainerprofile',
  standalone: false,
  templateUrl: './trainerprofile.page.html',
  styleUrls: ['./trainerprofile.page.scss'],
})
export class TrainerprofilePage {}
