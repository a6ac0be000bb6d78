import { Component } from '@angular/core';

@Component({
  selector: 'app-choosetype',
  standalone: false,
  templateUrl: './choosetype.page.html',
  styleUrls: ['./choosetype.page.scss'],
})
export class ChoosetypePage {}
