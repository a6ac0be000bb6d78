import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { readSignupData, readViewType } from '../core/account-store';
import { SignupData } from '../core/onboarding';
import { FIXED_LATER, ServerFailure, ServerReply, failureText, isNotOk, isUserExpire } from '../core/server-reply';
import { Settings } from '../core/settings';
import { SignupPassword } from '../core/signup-password';
import { Store } from '../core/store';

/** Last step of a registration: the code mailed to the address, then the account request. */
@Component({
  selector: 'app-email-verification',
  standalone: false,
  templateUrl: './email-verification.page.html',
  styleUrls: ['./email-verification.page.scss'],
})
export class EmailVerificationPage {
  form: FormGroup<{ code: FormControl<string> }>;
  /** The query's code: what the account is created with. */
  private queryViewType = '';
  /** The stored code when there is one, else the query's: what the code request carries. */
  private view_type = '';
  private record?: SignupData;
  private password?: string;
  /** One code or account request at a time; a second Enter or a retyped code waits for the answer. */
  private busy = false;

  constructor(
    fb: FormBuilder,
    private route: ActivatedRoute,
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private alerts: AlertController,
    private toasts: ToastController,
    private settings: Settings,
    private signupPassword: SignupPassword,
  ) {
    this.form = fb.nonNullable.group({ code: [''] });
  }

  async ionViewWillEnter(): Promise<void> {
    this.busy = false;
    this.queryViewType = this.route.snapshot.queryParamMap.get('view_type') ?? '';
    this.view_type = this.queryViewType;
    const stored = await readViewType(this.store);
    if (stored !== undefined) this.view_type = String(stored);
    const record = await readSignupData(this.store);
    const password = this.signupPassword.for(record?.email);
    // After a restart the password is gone: the registration counts as absent.
    this.record = record && password ? record : undefined;
    this.password = this.record ? password : undefined;
    if (this.record) this.check_email_verification();
  }

  back(): void {
    void this.nav.navigateBack('/signup');
  }

  check_email_verification(): void {
    const record = this.record;
    if (!record) return;
    const body = new FormData();
    body.append('email', record.email);
    body.append('username', record.userName);
    body.append('view_type', this.view_type);
    void this.api.showLoader();
    this.api.sendData<ServerReply>('check_email_verify', body).subscribe({
      next: (reply) => {
        void this.api.dismissLoading();
        void this.presentAlertRedirect(reply.success_msg ?? '');
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        if (isUserExpire(f)) {
          void this.store.clear();
          void this.nav.navigateRoot('/login');
        }
        void this.api.presentAlert(failureText(f, FIXED_LATER));
      },
    });
  }

  input_otp(value: string | null | undefined): void {
    if ((value ?? '').length === 6) this.verify_now(value ?? '');
  }

  submit(): void {
    this.verify_now(this.form.controls.code.value ?? '');
  }

  verify_now(code: string): void {
    const record = this.record;
    if (!record || this.busy) return;
    this.busy = true;
    void this.api.showLoader();
    this.api.sendData<ServerReply>('verify_email', { email: record.email, code }).subscribe({
      next: (reply) => {
        void this.api.dismissLoading();
        this.signup();
        void this.presentToast(reply.success_msg ?? '');
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        this.busy = false;
        const text = failureText(f, FIXED_LATER);
        void (isNotOk(f) ? this.presentAlertRedirect(text) : this.api.presentAlert(text));
      },
    });
  }

  signup(): void {
    const record = this.record;
    if (!record || this.password === undefined) return;
    const body = { ...record, view_type: this.queryViewType, password: this.password, jw_auth_sec: this.settings.all.jw_auth_sec };
    void this.api.showLoader('Registering User...');
    this.api.sendData<ServerReply & { user_id?: number | string }>('register', body).subscribe({
      next: (reply) => {
        void this.api.dismissLoading();
        if (Number(reply.user_id ?? 0) === 0) {
          this.busy = false;
          void this.presentToast(FIXED_LATER);
          return;
        }
        void this.api.presentAlert('User Register Successfully!');
        if (record.role === 'barber') void this.api.presentToast('Pending approval');
        void this.store.remove('signup_data');
        this.signupPassword.drop();
        this.record = undefined;
        this.password = undefined;
        this.form.reset();
        void this.nav.navigateRoot('/signin');
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        this.busy = false;
        void this.presentToast(failureText(f, FIXED_LATER));
      },
    });
  }

  /** The page's own alert: "Message" and one "OK" that opens nothing. */
  async presentAlertRedirect(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Message', message, buttons: ['OK'] });
    await alert.present();
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }
}
