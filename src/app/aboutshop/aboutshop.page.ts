import { Component } from '@angular/core';

/** A sample shop page: cover, shop picture, about text and four service tiles; only the back arrow works. */
@Component({
  selector: 'app-aboutshop',
  standalone: false,
  templateUrl: './aboutshop.page.html',
  styleUrls: ['./aboutshop.page.scss'],
})
export class AboutshopPage {}
