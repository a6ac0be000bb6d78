import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import type { Swiper } from 'swiper';

import { AllServicesService } from '../all-services.service';
import { LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { ServerSettings } from '../core/server-records';

export const ABOUT_UNAVAILABLE = 'The About text could not be loaded. Please try again later.';

/** The settings carry no session: a failure shows in the card, no notice; the next entry asks again. */
export const ABOUT_SETTINGS = callPolicy({ fallback: ABOUT_UNAVAILABLE, notice: 'none', notOk: 'silent', expiry: 'none' });

/** "About": the site's About text under three cover slides. */
@Component({
  selector: 'app-about',
  standalone: false,
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
})
export class AboutPage implements OnDestroy {
  readyposts = false;
  about = '';
  readonly slides = [0, 1, 2];
  readonly settings = new LoadState();
  readonly unavailable = ABOUT_UNAVAILABLE;

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;
  @ViewChild('dots') dots?: ElementRef<HTMLElement>;
  private swiper?: Swiper;
  private gone = false;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
  ) {}

  /** Once per screen; a failed load is tried again on the next entry. */
  ionViewWillEnter(): void {
    if (!this.readyposts && !this.settings.loading) void this.GetSetting();
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.swiper || this.gone) return;
    // Loaded with the screen that shows it, not with the first screen.
    const [{ Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.swiper || this.gone || !this.slider || !this.dots) return;
    this.swiper = new Swiper(this.slider.nativeElement, { modules: [Pagination], pagination: { el: this.dots.nativeElement, clickable: true } });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy(true, false);
  }

  async GetSetting(): Promise<void> {
    const out = await this.calls.run(this.api.GetSetting(), ABOUT_SETTINGS, { state: this.settings });
    if (out.kind !== 'ok') return;
    const reply: ServerSettings = out.value;
    this.readyposts = true;
    this.about = reply.about?.about_text ?? '';
    void this.api.setSetting({ publishable_key: reply.publishable_key, about: reply.about });
  }
}
