import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';

interface SitePage {
  title?: { rendered?: string };
  content?: { rendered?: string };
}

/**
 * One page of the web site (terms, privacy) in a modal. Its title and body are the
 * site's HTML, shown through Angular's sanitiser: scripts, event attributes and
 * unsafe links do not survive.
 */
@Component({
  selector: 'app-modal',
  standalone: false,
  templateUrl: './modal.page.html',
  styleUrls: ['./modal.page.scss'],
})
export class ModalPage implements OnInit {
  @Input() page_no?: number | string;

  ready = false;
  title = '';
  content = '';

  constructor(
    private api: AllServicesService,
    private modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    const id = encodeURIComponent(String(this.page_no ?? ''));
    this.api.getDirectData<SitePage>(`wp-json/wp/v2/pages/${id}`).subscribe({
      next: (page) => {
        this.ready = true;
        this.title = page?.title?.rendered ?? '';
        this.content = page?.content?.rendered ?? '';
      },
      error: (failure: unknown) => {
        this.ready = true;
        console.warn('the site page could not be loaded', failure);
      },
    });
  }

  close(): void {
    // Opened by its route there is no modal to close.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
