import { LoadingController } from '@ionic/angular';

/**
 * A screen's own "please wait" overlay, which a tap outside closes while the work goes on.
 * One per request: a reply that comes before the overlay is on screen still closes it.
 */
export class ScreenLoader {
  private closed = false;
  private overlay?: HTMLIonLoadingElement;

  constructor(private loadings: LoadingController) {}

  async open(message: string): Promise<void> {
    const overlay = await this.loadings.create({ message, backdropDismiss: true, spinner: 'circles' });
    this.overlay = overlay;
    // Closed before it was shown: the element built for it goes too.
    if (this.closed) return overlay.remove();
    await overlay.present();
    if (this.closed) await overlay.dismiss().catch(() => undefined);
  }

  close(): void {
    this.closed = true;
    void this.overlay?.dismiss().catch(() => undefined);
  }
}
