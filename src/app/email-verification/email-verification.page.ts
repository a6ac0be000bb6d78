import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { readSignupData, readViewType } from '../core/account-store';
import { SignupData } from '../core/onboarding';
import { Latest, ServerCalls, Ticket, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply, failureText } from '../core/server-reply';
import { Settings } from '../core/settings';
import { SignupPassword } from '../core/signup-password';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';

// None of these requests carries a session (the member has not signed in): an expiry code there
// ends nothing, so the registration in progress is not lost with the store.
/**
 * The request for a code: a failure, and a refusal in a 2xx reply, show the site's text, so nobody
 * waits for a code that was never sent; a sent code shows its `success_msg` as "Message".
 */
export const CODE_REQUEST = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site', expiry: 'none' });
/** The code check: a failure shows the site's text; a code refused in a 2xx reply is the screen's "Message". */
export const CODE_CHECK = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'silent', expiry: 'none' });
/** The account request: the screen's toast with the site's text, also for a 2xx reply that is not "ok". */
export const ACCOUNT_REQUEST = callPolicy({ loader: 'overlay', loaderText: 'Registering User...', fallback: FIXED_LATER, notOk: 'site', notice: 'none', expiry: 'none' });

interface AccountReply extends ServerReply {
  user_id?: number | string;
}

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
  /** Current while the member is on the page: a reply after the member left shows nothing over the next screen. */
  private visits = new Latest();
  private visit: Ticket = this.visits.take();

  constructor(
    fb: FormBuilder,
    private route: ActivatedRoute,
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private toasts: ToastController,
    private settings: Settings,
    private signupPassword: SignupPassword,
    private calls: ServerCalls,
    private notices: Notices,
  ) {
    this.form = fb.nonNullable.group({ code: [''] });
  }

  async ionViewWillEnter(): Promise<void> {
    this.visit = this.visits.take();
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
    if (this.record) void this.check_email_verification();
  }

  ionViewWillLeave(): void {
    this.visits.drop();
  }

  back(): void {
    void this.nav.navigateBack('/signup');
  }

  async check_email_verification(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const body = new FormData();
    body.append('email', record.email);
    body.append('username', record.userName);
    body.append('view_type', this.view_type);
    const out = await this.calls.run(this.api.sendData<ServerReply>('check_email_verify', body), CODE_REQUEST, { ticket: this.visit });
    if (out.kind === 'ok') void this.presentAlertRedirect(typeof out.value.success_msg === 'string' ? out.value.success_msg : '');
  }

  input_otp(value: string | null | undefined): void {
    if ((value ?? '').length === 6) void this.verify_now(value ?? '');
  }

  submit(): void {
    void this.verify_now(this.form.controls.code.value ?? '');
  }

  async verify_now(code: string): Promise<void> {
    const record = this.record;
    if (!record || this.busy) return;
    this.busy = true;
    const request = this.api.sendData<ServerReply>('verify_email', { email: record.email, code });
    const out = await this.calls.run(request, CODE_CHECK, { ticket: this.visit });
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.busy = false;
      if (out.notOk) void this.presentAlertRedirect(failureText(out.failure, FIXED_LATER));
      return;
    }
    void this.signup();
    void this.presentToast(out.value.success_msg ?? '');
  }

  async signup(): Promise<void> {
    const record = this.record;
    if (!record || this.password === undefined) return;
    const body = { ...record, view_type: this.queryViewType, password: this.password, jw_auth_sec: this.settings.all.jw_auth_sec };
    const out = await this.calls.run(this.api.sendData<AccountReply>('register', body), ACCOUNT_REQUEST, { ticket: this.visit });
    if (out.kind === 'dropped') return;
    this.busy = false;
    if (out.kind === 'failed') {
      void this.presentToast(out.text ?? FIXED_LATER);
      return;
    }
    // An answer without the new member's id created nothing: say so, and the code can be typed again.
    if (Number(out.value.user_id ?? 0) === 0) {
      void this.presentToast(FIXED_LATER);
      return;
    }
    void this.notices.presentAlert('User Register Successfully!');
    if (record.role === 'barber') void this.api.presentToast('Pending approval');
    void this.store.remove('signup_data');
    this.signupPassword.drop();
    this.record = undefined;
    this.password = undefined;
    this.form.reset();
    void this.nav.navigateRoot('/signin');
  }

  /** The page's own alert: "Message" and one "OK" that opens nothing. */
  presentAlertRedirect(message: string): Promise<void> {
    return this.notices.presentAlert(message, 'Message');
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }
}
