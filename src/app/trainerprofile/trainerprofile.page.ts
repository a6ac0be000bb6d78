import { Component } from '@angular/core';

@Component({
  selector: 'app-trainerprofile',
  standalone: false,
  templateUrl: './trainerprofile.page.html',
  styleUrls: ['./trainerprofile.page.scss'],
})
export class TrainerprofilePage {}
