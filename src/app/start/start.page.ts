/*
 * Shows a fixed welcome and tests the connection with one request for a WordPress page. Until the
 * reply comes both fields keep their initial values and the spinner shows; a title replaces it
 * with the connected line, an error with the failure line.
 */
import { Component, OnInit } from '@angular/core';

import { AllServicesService } from '../all-services.service';
import { Settings } from '../core/settings';

/** A plain first screen that shows the app reached its site. */
@Component({
  selector: 'app-start',
  standalone: false,
  template: `
    <ion-header class="header_sec"><ion-toolbar><ion-title>tavio</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <h1>Welcome to Tavio</h1>
      <p>Local services, booked in a tap.</p>
      @if (pageTitle) {
        <p class="site-state">Connected: {{ pageTitle }}</p>
      } @else if (failed) {
        <p class="site-state">The site could not be reached.</p>
      } @else {
        <ion-spinner name="circles"></ion-spinner>
      }
    </ion-content>
  `,
})
export class StartPage implements OnInit {
  /**
   * Empty counts as no title yet: the template tests this field first and `failed` second.
   */
  pageTitle = '';
  failed = false;

  constructor(
    private api: AllServicesService,
    private settings: Settings,
  ) {}

  ngOnInit(): void {
    this.api.getDirectData<{ title?: { rendered?: string } }>(`wp-json/wp/v2/pages/${this.settings.all.termsPageId}`).subscribe({
      next: (page) => (this.pageTitle = page.title?.rendered ?? ''),
      error: () => (this.failed = true),
    });
  }
}
