import { Component } from '@angular/core';

@Component({
  selector: 'app-porter',
  standalone: false,
  templateUrl: './porter.page.html',
  styleUrls: ['./porter.page.scss'],
})
export class PorterPage {}
