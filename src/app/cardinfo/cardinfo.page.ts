import { Component } from '@angular/core';

@Component({
  selector: 'app-cardinfo',
  standalone: false,
  templateUrl: './cardinfo.page.html',
  styleUrls: ['./cardinfo.page.scss'],
})
export class CardinfoPage {}
