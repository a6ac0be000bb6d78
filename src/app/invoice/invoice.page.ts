import { Component } from '@angular/core';

@Component({
  selector: 'app-invoice',
  standalone: false,
  templateUrl: './invoice.page.html',
  styleUrls: ['./invoice.page.scss'],
})
export class InvoicePage {}
