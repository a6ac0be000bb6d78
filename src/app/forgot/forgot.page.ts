/*
 * Takes a login, asks the site for a password reset and reports the answer in a toast. The request
 * runs under `RESET_REQUEST`, which leaves the failure notice to this page. A ticket ties each
 * request to the visit, so leaving the screen drops a reply still on its way. The side menu is off
 * while the screen shows.
 */
import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { MenuController, NavController, ToastController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { ForgotForm, forgotForm } from '../core/account-forms';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';

/** Every failure ends in the screen's toast with the site's `msg`; the request carries no session. */
export const RESET_REQUEST = callPolicy({
  loader: 'screen',
  loaderText: 'please wait',
  fallback: FIXED_LATER,
  textFields: ['msg'],
  notOk: 'site',
  notice: 'none',
  expiry: 'none',
});

/** Asks the site to mail a password-reset link; the site's own text says what happened. */
@Component({
  selector: 'app-forgot',
  standalone: false,
  templateUrl: './forgot.page.html',
  styleUrls: ['./forgot.page.scss'],
})
export class ForgotPage {
  forgot_form: ForgotForm;
  /**
   * Each request takes a ticket here; leaving drops it, and the outcome is then neither "ok" nor
   * "failed".
   */
  private requests = new Latest();

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private menu: MenuController,
    private nav: NavController,
    private toasts: ToastController,
    private calls: ServerCalls,
  ) {
    this.forgot_form = forgotForm(fb);
  }

  /**
   * Runs on each visit, unlike the constructor, since Ionic can keep a page alive in its stack.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.requests.drop();
  }

  /**
   * Waits until the page has gone, so the menu cannot be opened during the transition; it pairs
   * with the disabling on entry.
   */
  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  /**
   * Sends nothing while the form is invalid. A failure keeps the member on the screen to try
   * again, a success moves on, and a dropped reply does neither.
   */
  async forgotpassword(value: { user_login: string }): Promise<void> {
    if (this.forgot_form.invalid) return;
    const request = this.api.sendData<ServerReply>('retrieve_password', { user_login: value.user_login });
    const out = await this.calls.run(request, RESET_REQUEST, { ticket: this.requests.take() });
    if (out.kind === 'failed') void this.toast(out.text ?? FIXED_LATER);
    if (out.kind !== 'ok') return;
    const msg = out.value.msg;
    // A `msg` that is absent, not a string or only spaces would give an empty toast, so the fixed
    // text stands in.
    void this.toast(typeof msg === 'string' && msg.trim() ? msg : FIXED_LATER);
    void this.nav.navigateRoot('/login');
  }

  signin(): void {
    void this.nav.navigateForward('/signin');
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 4000, position: 'bottom' });
    await toast.present();
  }
}
