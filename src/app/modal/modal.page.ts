import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { redrawWithScreens } from '../core/redraw';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';

interface SitePage {
  title?: { rendered?: string };
  content?: { rendered?: string };
}

/** A page that cannot be loaded leaves the modal empty under its header; nothing is shown. */
export const SITE_PAGE = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none' });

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
    private calls: ServerCalls,
  ) {
    redrawWithScreens();
  }

  async ngOnInit(): Promise<void> {
    const id = encodeURIComponent(String(this.page_no ?? ''));
    const out = await this.calls.run(this.api.getDirectData<SitePage | null>(`wp-json/wp/v2/pages/${id}`), SITE_PAGE);
    this.ready = true;
    if (out.kind === 'failed') console.warn('the site page could not be loaded', out.failure.status);
    if (out.kind !== 'ok') return;
    this.title = out.value?.title?.rendered ?? '';
    this.content = out.value?.content?.rendered ?? '';
  }

  close(): void {
    // Opened by its route there is no modal to close.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
