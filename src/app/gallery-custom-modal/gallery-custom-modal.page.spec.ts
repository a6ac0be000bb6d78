/*
 * Opens the real gallery modal through Ionic's controller and reads the slider's state from the
 * rendered page. `open` presents the modal and waits for the slider, `state` sums up slides and
 * dots, and the clean-up after each test removes the modals left in the document. Animations are
 * off, so presenting and dismissing do not wait for transitions.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular/lazy';

import { GalleryCustomModalPageModule } from './gallery-custom-modal.module';
import { GalleryCustomModalPage } from './gallery-custom-modal.page';

// Small drawn pictures, so nothing is fetched.
const photo = (colour: string) => ({
  large: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"><rect width="4" height="3" fill="${colour}"/></svg>`)}`,
});
const FIVE = ['red', 'green', 'blue', 'black', 'gray'].map(photo);

describe('the gallery modal', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false }), GalleryCustomModalPageModule] });
  });

  afterEach(async () => {
    for (const el of Array.from(document.querySelectorAll('ion-modal'))) {
      // A test may already have closed its modal, so a rejected dismiss must not fail the
      // clean-up.
      await (el as HTMLIonModalElement).dismiss().catch(() => undefined);
      el.remove();
    }
  });

  async function open(props: Record<string, unknown>) {
    const modal = await TestBed.inject(ModalController).create({ component: GalleryCustomModalPage, componentProps: props, cssClass: 'gallery_modal' });
    await modal.present();
    // Swiper adds this class once it has started, and reading the slides earlier could find none
    // active. An empty gallery skips the wait.
    if ((props['gallery'] as unknown[]).length) await vi.waitFor(() => expect(modal.querySelector('.swiper-initialized')).not.toBeNull());
    return modal;
  }

  // Reads positions from Swiper's own classes; `findIndex` gives -1 when no slide or dot is
  // active.
  const state = (modal: HTMLElement) => ({
    slides: modal.querySelectorAll('.swiper-slide').length,
    active: Array.from(modal.querySelectorAll('.swiper-slide')).findIndex((s) => s.classList.contains('swiper-slide-active')),
    dots: modal.querySelectorAll('.swiper-pagination-bullet').length,
    activeDot: Array.from(modal.querySelectorAll('.swiper-pagination-bullet')).findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')),
  });

  // An index past the end goes back to the first photo, not to the nearest one: 9 of five photos
  // starts at 0, not 4.
  it.each([
    ['the third photo of five', { index: 2, gallery: FIVE }, { slides: 5, active: 2, dots: 5, activeDot: 2 }],
    ['the first photo when no index is given', { gallery: FIVE }, { slides: 5, active: 0, dots: 5, activeDot: 0 }],
    ['the first photo when the index is past the end', { index: 9, gallery: FIVE }, { slides: 5, active: 0, dots: 5, activeDot: 0 }],
  ])('starts on %s', async (_label, props, expected) => {
    const modal = await open(props);
    // Polls, because the active classes can settle a little after the slider has started.
    await vi.waitFor(() => expect(state(modal)).toEqual(expected));
    const first = modal.querySelector('.swiper-slide img') as HTMLImageElement;
    // The first slide holds the first photo even when the third is active: the index moves the
    // slider and leaves the photos in order.
    expect(first.getAttribute('src')).toBe(FIVE[0]?.large);
    // Swiper keeps its instance on the container element as `swiper`, which lets the test read the
    // settings in force.
    expect((modal.querySelector('.swiper') as unknown as { swiper: { params: { speed: number } } }).swiper.params.speed).toBe(400);
  });

  it('shows only the close icon and an empty slider for an empty gallery', async () => {
    const modal = await open({ gallery: [] });
    // With no photos there is no start to wait for, so a fixed pause gives slides or dots that
    // should not appear time to do so.
    await new Promise((r) => setTimeout(r, 200));
    expect(state(modal)).toEqual({ slides: 0, active: -1, dots: 0, activeDot: -1 });
    expect(modal.querySelector('.gallery-close')).not.toBeNull();
  });

  it('closes with "Wrapped Up!" from its close icon', async () => {
    const modal = await open({ index: 1, gallery: FIVE });
    (modal.querySelector('.gallery-close') as HTMLElement).click();
    // The word comes through the modal's dismiss data, which is how the screen that opened it
    // would receive it.
    const { data } = await modal.onDidDismiss();
    expect(data).toBe('Wrapped Up!');
  });
});
