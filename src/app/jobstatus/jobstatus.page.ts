import { Component } from '@angular/core';

/** A sample job status screen: two job cards whose buttons do nothing. */
@Component({
  selector: 'app-jobstatus',
  standalone: false,
  templateUrl: './jobstatus.page.html',
  styleUrls: ['./jobstatus.page.scss'],
})
export class JobstatusPage {}
