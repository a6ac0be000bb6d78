import { Injectable } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, NavController, Platform, ToastController } from '@ionic/angular/lazy';

import { Redraw } from '../core/redraw';
import { CallUi, LoaderHold } from '../core/server-call';

/** Above the overlays' (100) and the menu's (99): while a screen is held, its press does nothing at all. */
export const HOLD_BACK_PRIORITY = 1000;

/** The expiry's own alert, which the session's end leaves open: it is shown over sign-in. */
export const EXPIRY_ALERT_CLASS = 'session-expired';

/** The framework's overlays that hide the screen from screen readers while they show (a toast does not). */
const SCREEN_HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

interface Hold {
  closed: boolean;
  overlay?: HTMLIonLoadingElement;
}

/** The alert, loading overlay and toast that every screen shares, and the call runner's face. */
@Injectable({ providedIn: 'root' })
export class Notices implements CallUi {
  /** Overlays asked for and not yet closed, oldest first; the shared flag is "any left". */
  private holds: Hold[] = [];
  /** The overlay steps in order: each shows or closes one overlay. */
  private overlaySteps: Promise<void> = Promise.resolve();
  /** While the expiry alert is up, a second expiry shows nothing more. */
  private expiryShown = false;

  constructor(
    private alerts: AlertController,
    private loadings: LoadingController,
    private toasts: ToastController,
    private nav: NavController,
    private platform: Platform,
    private redraw: Redraw,
  ) {}

  get isLoading(): boolean {
    return this.holds.length > 0;
  }

  async presentAlert(message: string, header = 'Alert'): Promise<void> {
    await this.showAlert({ header, message, buttons: ['OK'] });
  }

  /** A question under `header`, "are you sure ?" unless told: the first button only closes it, the second runs `yes`. */
  async confirm(header: string, [no, go]: readonly [string, string], yes: () => void, message = 'are you sure ?'): Promise<void> {
    await this.showAlert({
      header,
      message,
      buttons: [
        { text: no, role: 'cancel' },
        // Overlay buttons answer from Ionic's own listeners: what `yes` changes is redrawn here.
        { text: go, handler: () => void this.redrawn(yes) },
      ],
    });
  }

  private redrawn(work: () => void): void {
    try {
      work();
    } finally {
      this.redraw.mark();
    }
  }

  /** Only "OK" closes it, and then opens `url`. */
  async presentAlertRedirect(message: string, url: string): Promise<void> {
    await this.showAlert({
      header: 'Alert',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.nav.navigateForward(url) }],
    });
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
    void alert.onDidDismiss().then(() => this.screenBack());
    await alert.present();
    this.redraw.mark();
  }

  /**
   * The shared "please wait" overlay, closed by its own hold. An overlay closed while it is still
   * being built never stays on screen, whatever other screens open meanwhile.
   */
  overlay(text?: string): LoaderHold {
    const hold: Hold = { closed: false };
    this.holds.push(hold);
    return this.showInTurn(hold, { message: text ? text : 'Please wait...', spinner: 'circles', showBackdrop: true });
  }

  /** A screen's own overlay that a tap outside closes while the work goes on; shown and closed in the same turn as the shared one. */
  screenOverlay(text: string): LoaderHold {
    return this.showInTurn({ closed: false }, { message: text, backdropDismiss: true, spinner: 'circles' });
  }

  private showInTurn(hold: Hold, options: LoadingOptions): LoaderHold {
    const shown = this.inTurn(async () => {
      // Work that is over before the next task (a reply already in hand) gets no overlay made at all.
      await new Promise((next) => setTimeout(next));
      if (hold.closed) return;
      const overlay = await this.loadings.create(options);
      hold.overlay = overlay;
      // Closed while it was being made: it never shows, and leaves nothing behind.
      if (hold.closed) return overlay.remove();
      await overlay.present();
      this.redraw.mark();
    });
    return { shown, close: () => this.release(hold) };
  }

  showLoader(text?: string): Promise<void> {
    return this.overlay(text).shown;
  }

  /** Closes the latest overlay still open; with none, nothing happens. */
  async dismissLoading(): Promise<void> {
    const hold = this.holds[this.holds.length - 1];
    if (hold) await this.release(hold);
  }

  private async release(hold: Hold): Promise<void> {
    if (hold.closed) return;
    hold.closed = true;
    this.holds = this.holds.filter((h) => h !== hold);
    await this.inTurn(async () => {
      if (!hold.overlay) return;
      await hold.overlay.dismiss().catch(() => undefined);
      this.screenBack();
    });
    this.redraw.mark();
  }

  /**
   * Gives the screen back to screen readers once no overlay shows. The framework does it only when
   * the overlay that starts closing is the one left showing: an alert's OK tapped while an overlay
   * over it is still fading out finds that one, which had found the alert, and the screen stayed
   * hidden (from role queries too) for good.
   */
  private screenBack(): void {
    if (Array.from(document.querySelectorAll(SCREEN_HIDING)).some((el) => !el.classList.contains('overlay-hidden'))) return;
    const root = document.querySelector('ion-app') ?? document.body;
    root.querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')?.removeAttribute('aria-hidden');
  }

  /**
   * Overlays are shown and closed one at a time. The framework hides the screen from screen
   * readers while any overlay shows and gives it back when the last one closes; a close that
   * overlaps another overlay's showing or closing can leave the screen hidden for good.
   */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.overlaySteps.then(step);
    this.overlaySteps = run.catch((err: unknown) => console.warn('overlay step failed', err));
    return run;
  }

  alert(text: string, header?: string): void {
    void this.presentAlert(text, header);
  }

  toast(text: string): void {
    void this.presentToast(text);
  }

  /** Sign-in opens and the site's text shows over it, once however many calls expired together. */
  sessionExpired(text: string): void {
    if (this.expiryShown) return;
    this.expiryShown = true;
    void this.nav.navigateRoot('/login');
    void this.alerts
      .create({ header: 'Alert', message: text, buttons: ['OK'], cssClass: EXPIRY_ALERT_CLASS })
      .then(async (alert) => {
        void alert.onDidDismiss().then(() => {
          this.expiryShown = false;
          this.screenBack();
        });
        await alert.present();
      })
      .catch(() => (this.expiryShown = false));
  }

  signIn(): void {
    void this.nav.navigateRoot('/login');
  }

  /** The device's back button goes to this no-op before anything else, until released. */
  holdBack(): () => void {
    const held = this.platform.backButton.subscribeWithPriority(HOLD_BACK_PRIORITY, () => undefined);
    return () => held.unsubscribe();
  }

  /** The route (path segments) opens as soon as the toast shows; the toast stays its time. */
  async presentToast(message: string, page: string | string[] = ''): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
    this.redraw.mark();
    const segments = Array.isArray(page) ? page : page ? [page] : [];
    if (segments.length && segments.some((s) => s !== '')) await this.nav.navigateForward(segments);
  }
}
