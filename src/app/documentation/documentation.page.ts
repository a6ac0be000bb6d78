import { Component } from '@angular/core';

/** A sample documents screen: two document pictures and a "Submit" that does nothing. */
@Component({
  selector: 'app-documentation',
  standalone: false,
  templateUrl: './documentation.page.html',
  styleUrls: ['./documentation.page.scss'],
})
export class DocumentationPage {}
