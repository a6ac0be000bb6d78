import { Component, ElementRef, Inject, ViewChild } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CardForm, cardDetails, cardForm } from '../core/card-forms';
import { Events } from '../core/events';
import { PaymentKey } from '../core/payment-settings';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { ServerSettings } from '../core/server-records';
import { SessionUser } from '../core/session-user';
import { CARD_PAYMENTS, CardPaymentsPort } from '../platform/payments/payments.port';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// An expiry below ends the session and opens sign-in, where the form would only show the text.

/** The card token and the call that sends it, behind the shared overlay; a card service that fails outright says so. */
export const CARD_ADD = callPolicy({ loader: 'overlay', fallback: FIXED_LATER });
/** A payment card: the site's `errormsg` or the fixed text; a reply that is not "ok" leaves the form as it is. */
export const CARD_ADD_PAYMENT = callPolicy({ fallback: FIXED_LATER, notOk: 'silent' });
/**
 * A payout card: `msg`, else `errormsg`, as the bank-account form reads the same request; a member
 * the site does not know goes to sign-in after the text, as from that form.
 */
export const CARD_ADD_PAYOUT = callPolicy({ fallback: FIXED_LATER, textFields: ['msg', 'errormsg'], notOk: 'silent', signInOn: ['user_not_found'] });

export const NO_KIND_TEXT = 'Please choose the kind of card to add from My Cards.';

/** The card form ("Add/Edit Cards"): a payment card or a payout debit card, tokenised by the card service. */
@Component({
  selector: 'app-billing',
  standalone: false,
  templateUrl: './billing.page.html',
  styleUrls: ['./billing.page.scss'],
})
export class BillingPage {
  readonly card_form: CardForm;
  user?: SessionUser;
  readonly key: PaymentKey;
  readonly typed: boolean;
  private busy = false;
  private unmount?: () => void;
  @ViewChild('cardElement') private cardHost?: ElementRef<HTMLElement>;

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    @Inject(CARD_PAYMENTS) private payments: CardPaymentsPort,
    private entry: MemberEntry,
    private events: Events,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {
    this.card_form = cardForm(fb);
    // With the service's own card field, the app never holds a number, an expiry or a code.
    this.typed = payments.cardEntry === 'typed';
    if (!this.typed) for (const c of ['number', 'expire_date', 'cvc'] as const) this.card_form.controls[c].disable();
    this.key = new PaymentKey(calls, notices, () => api.GetSetting(), (s) => {
      void api.setSetting(s);
      return this.mountCardField(s);
    });
  }

  get kind(): 'forpayment' | 'forinstant' | undefined {
    const type = this.route.snapshot.paramMap.get('type');
    return type === 'forpayment' || type === 'forinstant' ? type : undefined;
  }

  async ionViewWillEnter(): Promise<void> {
    // Without a member the whole store goes before sign-in.
    const user = await this.entry.member('sign-in-clear');
    if (!user) return;
    this.user = user;
    await this.key.fetch();
  }

  ionViewWillLeave(): void {
    this.clearSecrets();
    this.unmount?.();
    this.unmount = undefined;
  }

  /** With the service's own card field, it is mounted once a key has come. */
  private async mountCardField(settings: ServerSettings): Promise<void> {
    if (!this.typed && !this.unmount && this.cardHost && settings.publishable_key) {
      this.payments.setPublishableKey(settings.publishable_key);
      this.unmount = await this.payments.mountCardElement(this.cardHost.nativeElement).catch(() => undefined);
    }
  }

  /** Number and code never stay in a form that the navigator keeps. */
  private clearSecrets(): void {
    this.card_form.patchValue({ number: '', cvc: '' });
  }

  async CreatePayment(): Promise<void> {
    if (this.busy || this.card_form.invalid) return;
    const kind = this.kind;
    if (!kind) {
      void this.notices.presentAlert(NO_KIND_TEXT);
      return;
    }
    const user = this.user;
    if (!user) return;
    this.busy = true;
    try {
      const key = await this.key.forSubmit();
      if (key) await this.addCard(kind, user, key);
    } finally {
      this.busy = false;
    }
  }

  private async addCard(kind: 'forpayment' | 'forinstant', user: SessionUser, key: string): Promise<void> {
    const out = await this.calls.flow(CARD_ADD, async (steps) => {
      this.payments.setPublishableKey(key);
      const token = await steps.step(() => this.payments.createCardToken(cardDetails(this.card_form.getRawValue())));
      if (token.kind !== 'ok') return undefined;
      if (!token.value.ok) {
        void this.notices.presentAlert(token.value.error);
        return undefined;
      }
      const request =
        kind === 'forpayment'
          ? this.api.CreateStripeUser<ServerReply>(user.token ?? '', token.value.id, 1)
          : this.api.addCardtoBank<ServerReply>(user.token ?? '', token.value.id);
      return steps.run(request, kind === 'forpayment' ? CARD_ADD_PAYMENT : CARD_ADD_PAYOUT);
    });
    if (out?.kind !== 'ok') return;
    this.card_form.reset();
    void this.notices.presentAlert(out.value.msg ?? '');
    if (kind === 'forpayment' && this.route.snapshot.paramMap.get('page') === 'invoice') {
      this.events.publish('usercardload', 'invoice');
      this.nav.back();
    } else {
      void this.nav.navigateBack('/managebankcards');
    }
  }
}
