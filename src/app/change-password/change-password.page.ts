import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';

import { AllServicesService } from '../all-services.service';
import { showsRequired } from '../core/account-forms';
import {
  CONFIRM_MISMATCH, PASSWORD_CHANGED, PASSWORD_FIELDS, PasswordField, PasswordForm, PasswordReply, confirmationDiffers, passwordChange, passwordForm,
  passwordOutcome,
} from '../core/password-form';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';

/**
 * The "Error" alert, with the site's words rather than one fixed text for every failure: a wrong
 * old password reads "Old password not matched", a lost connection the fixed text, and an expired
 * session opens sign-in. The overlay is one a tap cannot close: a second change sent behind the
 * first would find the old password gone and call the done change a failure.
 */
export const CHANGE_PASSWORD = callPolicy({
  loader: 'overlay',
  loaderText: 'Please wait...',
  fallback: FIXED_LATER,
  header: 'Error',
  notOk: 'site',
  textFields: ['errormsg', 'msg'],
});

/** "Change Password": the old password, the new one and the new one again. */
@Component({
  selector: 'app-change-password',
  standalone: false,
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
})
export class ChangePasswordPage implements OnInit, OnDestroy {
  /** Until the store is read the screen holds no token, and a request goes without one. */
  user?: SessionUser;
  readonly changePassword: PasswordForm;
  readonly fields = PASSWORD_FIELDS;
  private changes = new Latest();

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private notices: Notices,
  ) {
    this.changePassword = passwordForm(fb);
  }

  ngOnInit(): void {
    void storedMember(this.store).then((user) => (this.user = user ?? undefined));
  }

  ngOnDestroy(): void {
    this.changes.drop();
  }

  showsRequired(name: PasswordField): boolean {
    return showsRequired(this.changePassword.controls[name]);
  }

  async updatePassword(): Promise<void> {
    const value = this.changePassword.getRawValue();
    if (confirmationDiffers(value)) {
      void this.notices.presentAlert(CONFIRM_MISMATCH);
      return;
    }
    // A missing token is left out of the body.
    const token = this.user?.token as string;
    const out = await this.calls.run(this.api.doUpdatePassword<PasswordReply>(passwordChange(value), token), CHANGE_PASSWORD, {
      ticket: this.changes.take(),
    });
    if (out.kind !== 'ok') return;
    const outcome = passwordOutcome(out.value, FIXED_LATER);
    if (outcome.done) {
      void this.notices.presentAlert(PASSWORD_CHANGED);
      this.changePassword.reset();
    } else {
      void this.notices.presentAlert(outcome.text, 'Error');
    }
  }
}
