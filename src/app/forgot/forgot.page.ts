import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { LoadingController, MenuController, NavController, ToastController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { ForgotForm, forgotForm } from '../core/account-forms';
import { ScreenLoader } from '../shared/screen-loader';
import { FIXED_LATER, ServerFailure, ServerReply, failureText } from '../core/server-reply';

/** Asks the site to mail a password-reset link; the site's own text says what happened. */
@Component({
  selector: 'app-forgot',
  standalone: false,
  templateUrl: './forgot.page.html',
  styleUrls: ['./forgot.page.scss'],
})
export class ForgotPage {
  forgot_form: ForgotForm;

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private menu: MenuController,
    private nav: NavController,
    private loadings: LoadingController,
    private toasts: ToastController,
  ) {
    this.forgot_form = forgotForm(fb);
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  forgotpassword(value: { user_login: string }): void {
    if (this.forgot_form.invalid) return;
    const loader = new ScreenLoader(this.loadings);
    void loader.open('please wait');
    this.api.sendData<ServerReply>('retrieve_password', { user_login: value.user_login }).subscribe({
      next: (reply) => {
        loader.close();
        void this.toast(typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : FIXED_LATER);
        void this.nav.navigateRoot('/login');
      },
      // This endpoint carries its text in `msg`, failures too.
      error: (f: ServerFailure) => {
        loader.close();
        void this.toast(failureText(f, FIXED_LATER, 'msg'));
      },
    });
  }

  signin(): void {
    void this.nav.navigateForward('/signin');
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 4000, position: 'bottom' });
    await toast.present();
  }
}
