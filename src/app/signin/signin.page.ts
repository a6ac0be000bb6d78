import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { LoginForm, loginForm, showsRequired } from '../core/account-forms';
import { readViewType, viewTypeUpdate } from '../core/account-store';
import { Events } from '../core/events';
import { menuHeaderOf } from '../core/menu-header';
import { QUIET_CALL, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { FIRST_LOGIN_TEXT, isFirstProviderLogin, signInFailureText } from '../core/sign-in';
import { Store } from '../core/store';
import { ViewType } from '../core/vertical-table';
import { Notices } from '../shared/notices';

/** The token sign-in carries no session; every failure is the one inline line, which the screen writes. */
export const SIGN_IN = callPolicy({ loader: 'screen', loaderText: 'please wait', fallback: FIXED_LATER, notice: 'none', expiry: 'none' });
/** The member is not stored yet, so an expiry here opens sign-in over an empty store. */
export const SIGN_IN_VERTICAL = callPolicy({ loader: 'screen', loaderText: 'please wait', fallback: FIXED_LATER, notOk: 'site' });

/** Sign-in ("signin" and "login"): the token sign-in, then the vertical the device browses. */
@Component({
  selector: 'app-signin',
  standalone: false,
  templateUrl: './signin.page.html',
  styleUrls: ['./signin.page.scss'],
})
export class SigninPage {
  loginForm: LoginForm;
  failure = '';
  view_type?: ViewType;
  /** One sign-in at a time: the overlay can be tapped away while the first one runs. */
  busy = false;
  readonly showsRequired = showsRequired;

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private store: Store,
    private events: Events,
    private menu: MenuController,
    private nav: NavController,
    private calls: ServerCalls,
    private notices: Notices,
    private settings: Settings,
  ) {
    this.loginForm = loginForm(fb);
    void this.readViewType();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    void this.readViewType();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  /** A stored code replaces the screen's copy; none leaves the copy as it was. */
  private async readViewType(): Promise<void> {
    const code = await readViewType(this.store);
    if (code !== undefined) this.view_type = code;
  }

  async doLogin(value: { username: string; password: string }): Promise<void> {
    if (this.busy || this.loginForm.invalid) return;
    this.busy = true;
    this.failure = '';
    const body = { username: value.username, password: value.password, jw_auth_sec: this.settings.all.jw_auth_sec };
    const signIn = await this.calls.run(this.api.doLogin<SessionUser>('token', body), SIGN_IN);
    if (signIn.kind !== 'ok') {
      if (signIn.kind === 'failed') this.failure = signInFailureText(signIn.failure);
      this.busy = false;
      return;
    }
    // The member is stored only once the vertical update succeeded, so a failed sign-in never comes back at the next start.
    const user = signIn.value;
    const update = viewTypeUpdate(user.token ?? '', this.view_type);
    const out = await this.calls.run(this.api.sendData(update.endpoint, update.body), SIGN_IN_VERTICAL);
    if (out.kind === 'ok') this.signedIn(user);
    else this.busy = false;
  }

  private signedIn(user: SessionUser): void {
    void this.store.set('user', user);
    void this.store.set('user_profile', user);
    this.events.publish('userCheck:created', user);
    if (isFirstProviderLogin(user)) {
      void this.calls.run(this.api.sendData('update_first_login', { token: user.token }), QUIET_CALL);
      void this.notices.presentAlertRedirect(FIRST_LOGIN_TEXT, '/barbercontactinfo');
    }
    // Built from this member: a header still stored may be the previous member's name and picture.
    this.events.publish('menu', menuHeaderOf(user));
    void this.api.SaveAutoConfiqure(user.token ?? '');
    this.loginForm.reset();
    this.busy = false;
    void this.nav.navigateRoot('/welcome', { queryParams: { type: 'signin' } });
  }

  forgot(): void {
    void this.nav.navigateForward('/forgot');
  }

  signup(): void {
    void this.nav.navigateForward('/signup');
  }
}
