import { Component } from '@angular/core';

/** A sample home screen: a search bar, two buttons and two event cards, none of which does anything. */
@Component({
  selector: 'app-homenew',
  standalone: false,
  templateUrl: './homenew.page.html',
  styleUrls: ['./homenew.page.scss'],
})
export class HomenewPage {}
