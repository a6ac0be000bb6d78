import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import {
  BankAccount,
  NO_METHODS_TEXT,
  PaymentCard,
  PaymentKind,
  PaymentMethods,
  PayoutCard,
  cardInfoParams,
  methodLists,
  payoutSupport,
} from '../core/payment-methods';
import { Latest, QUIET_CALL, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN, failureText } from '../core/server-reply';
import { ServerSettings } from '../core/server-records';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

/**
 * The methods: a failure's text is shown above the rows, not in an alert (the screen alerts for a
 * reply that is not "ok"). An expiry ends the session, where the list would keep its rows.
 */
export const METHOD_LIST = callPolicy({ fallback: FIXED_PLAIN, notice: 'none', notOk: 'fallback' });

/** The list of payment methods ("My Cards"): payment cards, payout bank accounts and payout debit cards. */
@Component({
  selector: 'app-managebankcards',
  standalone: false,
  templateUrl: './managebankcards.page.html',
  styleUrls: ['./managebankcards.page.scss'],
})
export class ManagebankcardsPage implements OnInit, OnDestroy {
  cards?: PaymentCard[];
  banks?: BankAccount[];
  payouts?: PayoutCard[];
  failure = '';
  canAdd = false;
  /** False until the first reply that shows the list. */
  ready = false;
  settings?: ServerSettings;
  readonly payoutSupport = payoutSupport;
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private entry: MemberEntry,
    private nav: NavController,
  ) {}

  ngOnInit(): void {
    void this.fetchSettings();
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  /** The payment settings: any reply is kept and handed to the device's store; a failure shows nothing. */
  private async fetchSettings(): Promise<void> {
    const out = await this.calls.run(this.api.GetSetting(), QUIET_CALL);
    if (out.kind !== 'ok') return;
    this.settings = out.value;
    void this.api.setSetting(out.value);
  }

  async load(): Promise<void> {
    const ticket = this.loads.take();
    // Without a member nothing could ever be fetched: sign-in instead of a spinner for ever.
    const user = await this.entry.member('sign-in', ticket);
    if (!user) return;
    void this.api.SaveAutoConfiqure(user.token ?? '');
    const out = await this.calls.run(this.api.GetCards<PaymentMethods>(user.token ?? ''), METHOD_LIST, { ticket });
    if (out.kind === 'dropped') return;
    if (out.kind === 'ok') {
      const lists = methodLists(out.value);
      this.failure = '';
      [this.cards, this.banks, this.payouts] = [lists.cards, lists.banks, lists.payouts];
      this.canAdd = out.value.can_add_card === true;
      this.ready = true;
      return;
    }
    if (out.expired) return;
    // A reply that is not "ok" alerts and changes nothing, but the spinner gives way.
    if (out.notOk) {
      void this.notices.presentAlert(out.text ?? FIXED_PLAIN);
      this.ready = true;
      return;
    }
    this.failure = failureText(out.failure, FIXED_PLAIN);
    if (this.failure === NO_METHODS_TEXT) {
      [this.cards, this.banks, this.payouts] = [[], [], []];
      this.canAdd = true;
    }
    this.ready = true;
  }

  add(): void {
    void this.nav.navigateForward('/choosetype');
  }

  GotoCardInfo(card: PaymentCard | PayoutCard, kind: Exclude<PaymentKind, 'bank_account'>): void {
    const params = kind === 'forpayment' ? cardInfoParams(kind, card as PaymentCard) : cardInfoParams(kind, card as PayoutCard);
    void this.nav.navigateForward('/cardinfo', { queryParams: { ...params } });
  }

  GotoBankAccountInfo(bank: BankAccount): void {
    void this.nav.navigateForward('/cardinfo', { queryParams: { ...cardInfoParams('bank_account', bank) } });
  }
}
