import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { Swiper } from 'swiper';

/** One photo of a member's gallery; the slider shows its full-size `large` picture. */
export interface GalleryPhoto {
  large: string;
  [field: string]: unknown;
}

export const SLIDE_SPEED_MS = 400;

/** A slider over a member's photos, opened as a modal with the style "gallery_modal". */
@Component({
  selector: 'app-gallery-custom-modal',
  standalone: false,
  templateUrl: './gallery-custom-modal.page.html',
  styleUrls: ['./gallery-custom-modal.page.scss'],
  // The slider's own class names live outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
})
export class GalleryCustomModalPage implements AfterViewInit, OnDestroy {
  @Input() index?: number;
  @Input() gallery: GalleryPhoto[] = [];

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;
  @ViewChild('dots') dots?: ElementRef<HTMLElement>;

  swiper?: Swiper;
  private gone = false;

  constructor(private modalCtrl: ModalController) {}

  async ngAfterViewInit(): Promise<void> {
    // Nothing to slide through: no slider, so no page dot for a photo that is not there.
    if (!this.gallery?.length) return;
    // Loaded when the gallery first opens, not with the first screen.
    const [{ Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.gone || !this.slider || !this.dots) return;
    const count = this.gallery.length;
    const start = Number.isInteger(this.index) && (this.index as number) >= 0 && (this.index as number) < count ? (this.index as number) : 0;
    this.swiper = new Swiper(this.slider.nativeElement, {
      modules: [Pagination],
      initialSlide: start,
      speed: SLIDE_SPEED_MS,
      pagination: { el: this.dots.nativeElement, clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy(true, false);
  }

  close(): void {
    // Opened by its route there is no modal, and the close icon does nothing.
    this.modalCtrl.dismiss('Wrapped Up!').catch(() => undefined);
  }
}
