import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { BookingCart } from '../core/booking-cart';
import {
  CheckoutResultParams,
  CheckoutState,
  NO_PRICE_TEXT,
  checkoutRequest,
  kindsText,
  providerChat,
  solveCart,
  totalText,
} from '../core/checkout';
import { Events } from '../core/events';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN, ServerReply } from '../core/server-reply';
import { CurrentUserInfo, UserSummary } from '../core/server-records';
import { SessionUser, storedMember } from '../core/session-user';
import { Store } from '../core/store';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// Every expiry below ends the session and opens sign-in, where the checkout would only show the text and stay.

/**
 * The checkout: `msg`, else `errormsg`; a reply that is not "ok" says so too instead of nothing.
 * It pays and books, so back does not leave the screen until its reply has come.
 */
export const CHECKOUT = callPolicy({ loader: 'overlay', fallback: FIXED_PLAIN, textFields: ['msg', 'errormsg'], notOk: 'site', holdsScreen: true });
/** The provider's summary: a failure shows nothing and leaves the chat hand-off idle. */
export const CHECKOUT_PROVIDER = callPolicy({ fallback: FIXED_PLAIN, notice: 'none', notOk: 'silent' });
/** The member's chat identity before the hand-off. */
export const CHECKOUT_CHAT_SELF = callPolicy({ loader: 'overlay', fallback: FIXED_PLAIN, notOk: 'site' });

interface CheckoutReply extends ServerReply {
  page_title?: string;
}

interface CurrentUserReply extends ServerReply {
  result?: CurrentUserInfo;
}

/** The checkout ("Schedule Now"): the stored cart with its total, paid and booked in one request. */
@Component({
  selector: 'app-invoice',
  standalone: false,
  templateUrl: './invoice.page.html',
  styleUrls: ['./invoice.page.scss'],
})
export class InvoicePage implements OnInit, OnDestroy {
  user?: SessionUser;
  /** Rebuilt from "cart" at each entry, so a newer cart is never shown as an older one. */
  state?: CheckoutState;
  userProfile?: UserSummary;
  /** Absent until the customer types. */
  message?: string;
  /** One tap, one request. */
  busy = false;
  readonly noPriceText = NO_PRICE_TEXT;
  private providerId: string | null = null;
  private entries = new Latest();
  private cardSub?: Subscription;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private store: Store,
    private entry: MemberEntry,
    private events: Events,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    // A card added from here: the checkout keeps its cart and holds the member again.
    this.cardSub = this.events.subscribe('usercardload', () => void this.readUser());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.cardSub?.unsubscribe();
    this.entries.drop();
  }

  get kinds(): string {
    return this.state ? kindsText(this.state) : '';
  }

  get total(): string {
    return this.state?.amount ? totalText(this.state.amount) : '';
  }

  private async enter(): Promise<void> {
    const ticket = this.entries.take();
    this.providerId = this.route.snapshot.paramMap.get('user_id');
    const [user, cart] = await Promise.all([this.entry.member('sign-in', ticket), this.store.get<BookingCart>('cart').catch(() => null)]);
    if (!ticket.current()) return;
    this.state = cart ? solveCart(cart) : undefined;
    if (!user) {
      this.user = undefined;
      return;
    }
    if (!cart) {
      // The screen below in the navigator, not the browser's last entry: coming back from the
      // confirmation, that entry is the confirmation itself.
      if (!(await this.nav.pop())) void this.nav.navigateBack('/');
      return;
    }
    this.user = user;
    void this.api.SaveAutoConfiqure(user.token ?? '');
    const out = await this.calls.run(
      this.api.getSecoondUserInfo<UserSummary>(user.token ?? '', this.providerId as string),
      CHECKOUT_PROVIDER,
      { ticket },
    );
    if (out.kind === 'ok') this.userProfile = out.value;
  }

  private async readUser(): Promise<void> {
    const user = await storedMember(this.store);
    if (user) this.user = user;
  }

  async paynow(): Promise<void> {
    const { user, state } = this;
    if (this.busy || !user || !state?.amount) return;
    this.busy = true;
    const request = checkoutRequest({ ...state, amount: state.amount }, this.providerId);
    const out = await this.calls.run(this.api.GetStripeAuthToken<CheckoutReply>(user.token ?? '', request), CHECKOUT);
    this.busy = false;
    if (out.kind !== 'ok') return;
    await this.store.remove('cart');
    const result: CheckoutResultParams = { msg: out.value.msg, page_title: out.value.page_title };
    void this.nav.navigateForward('/thankyou', { queryParams: result });
  }

  typed(value: string | null | undefined): void {
    this.message = value ?? '';
  }

  async sendToMessage(): Promise<void> {
    const provider = this.userProfile;
    if (!provider || this.busy) return;
    const user = await storedMember(this.store);
    if (!user) return;
    this.busy = true;
    const out = await this.calls.run(this.api.getCurrentUserInfo<CurrentUserReply>(user.token ?? ''), CHECKOUT_CHAT_SELF);
    this.busy = false;
    if (out.kind !== 'ok') return;
    // Only an "ok" reply that names the member opens the chat.
    const self = out.value.result;
    if (out.value.status !== 'ok' || !self) {
      void this.notices.presentAlert(FIXED_PLAIN);
      return;
    }
    const params = providerChat(provider, self, this.message);
    if (this.message !== undefined) this.message = '';
    void this.nav.navigateForward('/chat', { queryParams: { ...params } });
  }
}
