import { Component } from '@angular/core';

@Component({
  selector: 'app-home-classes',
  standalone: false,
  templateUrl: './home-classes.page.html',
  styleUrls: ['./home-classes.page.scss'],
})
export class HomeClassesPage {}
