import { Component } from '@angular/core';

@Component({
  selector: 'app-video-call',
  standalone: false,
  templateUrl: './video-call.page.html',
  styleUrls: ['./video-call.page.scss'],
})
export class VideoCallPage {}
