import { Component } from '@angular/core';

@Component({
  selector: 'app-aboutshop',
  standalone: false,
  templateUrl: './aboutshop.page.html',
  styleUrls: ['./aboutshop.page.scss'],
})
export class AboutshopPage {}
