import { Component } from '@angular/core';

@Component({
  selector: 'app-myservicesadd',
  standalone: false,
  templateUrl: './myservicesadd.page.html',
  styleUrls: ['./myservicesadd.page.scss'],
})
export class MyservicesaddPage {}
