import { Component } from '@angular/core';

@Component({
  selector: 'app-billingedit',
  standalone: false,
  templateUrl: './billingedit.page.html',
  styleUrls: ['./billingedit.page.scss'],
})
export class BillingeditPage {}
