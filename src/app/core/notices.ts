import { Injectable } from '@angular/core';
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';

/** The alert, loading overlay and toast that every screen shares. */
@Injectable({ providedIn: 'root' })
export class Notices {
  /** One flag for all loading overlays: set by showLoader, cleared by dismissLoading. */
  isLoading = false;

  constructor(
    private alerts: AlertController,
    private loadings: LoadingController,
    private toasts: ToastController,
    private nav: NavController,
  ) {}

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Alert', message, buttons: ['OK'] });
    await alert.present();
  }

  /** Only "OK" closes it, and then opens `url`. */
  async presentAlertRedirect(message: string, url: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.nav.navigateForward(url) }],
    });
    await alert.present();
  }

  async showLoader(text?: string): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadings.create({
      message: text ? text : 'Please wait...',
      spinner: 'circles',
      showBackdrop: true,
    });
    await loading.present();
    // A dismiss that came while the overlay was being built closes it now.
    if (!this.isLoading) await loading.dismiss();
  }

  async dismissLoading(): Promise<void> {
    this.isLoading = false;
    const top = await this.loadings.getTop();
    if (top) await top.dismiss().catch(() => undefined);
  }

  /** The route (path segments) opens as soon as the toast shows; the toast stays its time. */
  async presentToast(message: string, page: string | string[] = ''): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
    const segments = Array.isArray(page) ? page : page ? [page] : [];
    if (segments.length && segments.some((s) => s !== '')) await this.nav.navigateForward(segments);
  }
}
