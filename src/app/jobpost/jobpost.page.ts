import { Component } from '@angular/core';

@Component({
  selector: 'app-jobpost',
  standalone: false,
  templateUrl: './jobpost.page.html',
  styleUrls: ['./jobpost.page.scss'],
})
export class JobpostPage {}
