import { Component, Inject, OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { BankForm, bankDetails, bankForm } from '../core/card-forms';
import { PaymentKey } from '../core/payment-settings';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Store } from '../core/store';
import { CARD_PAYMENTS, CardPaymentsPort } from '../platform/payments/payments.port';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

/**
 * The account: `msg`, else `errormsg`, as the card form reads the same request. A reply that is
 * not "ok" keeps the form and says why, where the list would open as after a success. An expiry
 * ends the session, where the form would only show the text; a member the site does not know goes
 * to sign-in after the text, the store kept.
 */
export const BANK_ADD = callPolicy({ fallback: FIXED_LATER, textFields: ['msg', 'errormsg'], notOk: 'site', signInOn: ['user_not_found'] });
/** The bank token and the call that sends it, behind the shared overlay; a card service that fails outright says so. */
export const BANK_TOKEN = callPolicy({ loader: 'overlay', fallback: FIXED_LATER });

/** The bank-account form ("Bank account"): a payout account, tokenised by the card service. */
@Component({
  selector: 'app-bankinginformation',
  standalone: false,
  templateUrl: './bankinginformation.page.html',
  styleUrls: ['./bankinginformation.page.scss'],
})
export class BankinginformationPage implements OnInit {
  readonly bank_form: BankForm;
  user?: SessionUser;
  readonly key: PaymentKey;
  private busy = false;

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    @Inject(CARD_PAYMENTS) private payments: CardPaymentsPort,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
  ) {
    this.bank_form = bankForm(fb);
    this.key = new PaymentKey(calls, notices, () => api.GetSetting(), (s) => void api.setSetting(s));
  }

  ngOnInit(): void {
    void storedMember(this.store).then((user) => {
      if (user) this.user = user;
    });
    void this.key.fetch();
  }

  ionViewWillLeave(): void {
    this.clearNumbers();
  }

  /** Account numbers never stay in a form that the navigator keeps. */
  private clearNumbers(): void {
    this.bank_form.patchValue({ routing_number: '', account_number: '' });
  }

  async CreatePayment(): Promise<void> {
    if (this.busy || this.bank_form.invalid) return;
    this.busy = true;
    try {
      const user = this.user ?? (await this.entry.member('sign-in'));
      if (!user) return;
      this.user = user;
      const key = await this.key.forSubmit();
      if (key) await this.addAccount(user, key);
    } finally {
      this.busy = false;
    }
  }

  private async addAccount(user: SessionUser, key: string): Promise<void> {
    const out = await this.calls.flow(BANK_TOKEN, async (steps) => {
      this.payments.setPublishableKey(key);
      const token = await steps.step(() => this.payments.createBankAccountToken(bankDetails(this.bank_form.getRawValue())));
      if (token.kind !== 'ok') return undefined;
      if (!token.value.ok) {
        void this.notices.presentAlert(token.value.error);
        return undefined;
      }
      return steps.run(this.api.addCardtoBank<ServerReply>(user.token ?? '', token.value.id), BANK_ADD);
    });
    if (out?.kind !== 'ok') return;
    this.bank_form.reset();
    void this.notices.presentAlert(out.value.msg ?? '');
    void this.nav.navigateBack('/managebankcards');
  }
}
