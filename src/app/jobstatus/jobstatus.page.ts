import { Component } from '@angular/core';

@Component({
  selector: 'app-jobstatus',
  standalone: false,
  templateUrl: './jobstatus.page.html',
  styleUrls: ['./jobstatus.page.scss'],
})
export class JobstatusPage {}
