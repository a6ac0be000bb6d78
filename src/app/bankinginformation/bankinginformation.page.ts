import { Component } from '@angular/core';

@Component({
  selector: 'app-bankinginformation',
  standalone: false,
  templateUrl: './bankinginformation.page.html',
  styleUrls: ['./bankinginformation.page.scss'],
})
export class BankinginformationPage {}
