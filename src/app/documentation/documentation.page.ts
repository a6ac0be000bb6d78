import { Component } from '@angular/core';

@Component({
  selector: 'app-documentation',
  standalone: false,
  templateUrl: './documentation.page.html',
  styleUrls: ['./documentation.page.scss'],
})
export class DocumentationPage {}
