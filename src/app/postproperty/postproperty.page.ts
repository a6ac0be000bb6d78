import { Component } from '@angular/core';

@Component({
  selector: 'app-postproperty',
  standalone: false,
  templateUrl: './postproperty.page.html',
  styleUrls: ['./postproperty.page.scss'],
})
export class PostpropertyPage {}
