import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { LoadingController, MenuController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { registerAccountIcons } from '../core/account-icons';
import { LoginForm, loginForm, showsRequired } from '../core/account-forms';
import { readViewType } from '../core/account-store';
import { Events } from '../core/events';
import { menuHeaderOf } from '../core/menu-header';
import { compactBody, withQuery } from '../core/query';
import { ScreenLoader } from '../core/screen-loader';
import { FIXED_LATER, ServerFailure, failureText, isUserExpire } from '../core/server-reply';
import { SessionEnd } from '../core/session-end';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { FIRST_LOGIN_TEXT, isFirstProviderLogin, signInFailureText } from '../core/sign-in';
import { Store } from '../core/store';
import { ViewType } from '../core/vertical-table';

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
    private loadings: LoadingController,
    private settings: Settings,
    private sessionEnd: SessionEnd,
  ) {
    registerAccountIcons();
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

  doLogin(value: { username: string; password: string }): void {
    if (this.busy || this.loginForm.invalid) return;
    this.busy = true;
    this.failure = '';
    const loader = new ScreenLoader(this.loadings);
    void loader.open('please wait');
    const body = { username: value.username, password: value.password, jw_auth_sec: this.settings.all.jw_auth_sec };
    this.api.doLogin<SessionUser>('token', body).subscribe({
      next: (user) => this.updateViewType(user, loader),
      error: (f: ServerFailure) => {
        loader.close();
        this.failure = signInFailureText(f);
        this.busy = false;
      },
    });
  }

  /** The member is stored only once this has succeeded, so a failed sign-in never comes back at the next start. */
  private updateViewType(user: SessionUser, loader: ScreenLoader): void {
    const token = user.token ?? '';
    this.api.sendData(withQuery('UpdateViewType', { token }), compactBody({ token, view_type: this.view_type })).subscribe({
      next: () => {
        loader.close();
        this.signedIn(user);
      },
      error: (f: ServerFailure) => {
        loader.close();
        this.busy = false;
        if (isUserExpire(f)) {
          void this.sessionEnd.endIfExpired(f);
          void this.nav.navigateRoot('/login');
        }
        void this.api.presentAlert(failureText(f, FIXED_LATER));
      },
    });
  }

  private signedIn(user: SessionUser): void {
    void this.store.set('user', user);
    void this.store.set('user_profile', user);
    this.events.publish('userCheck:created', user);
    if (isFirstProviderLogin(user)) {
      this.api.sendData('update_first_login', { token: user.token }).subscribe({ error: () => undefined });
      void this.api.presentAlertRedirect(FIRST_LOGIN_TEXT, '/barbercontactinfo');
    }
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
