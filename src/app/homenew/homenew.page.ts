import { Component } from '@angular/core';

@Component({
  selector: 'app-homenew',
  standalone: false,
  templateUrl: './homenew.page.html',
  styleUrls: ['./homenew.page.scss'],
})
export class HomenewPage {}
