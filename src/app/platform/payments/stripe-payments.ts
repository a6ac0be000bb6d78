import type { Stripe, StripeCardElement } from '@stripe/stripe-js';

import type { BankDetails, CardDetails } from '../../core/card-forms';
import { CardPaymentsPort, SERVICE_UNREACHABLE, TokenResult } from './payments.port';

/**
 * The vendor's card service. Its SDK is fetched only when this adapter is first used, with the
 * publishable key from the site's settings. Card numbers are taken by the vendor's own card
 * field, never by the app's inputs; bank accounts are tokenised from the typed details.
 */
export class StripeCardPayments implements CardPaymentsPort {
  readonly cardEntry = 'element';
  private key = '';
  private loaded?: { key: string; stripe: Promise<Stripe | null> };
  private card?: StripeCardElement;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  async mountCardElement(host: HTMLElement): Promise<() => void> {
    const stripe = await this.client();
    if (!stripe) throw new Error(SERVICE_UNREACHABLE);
    const card = stripe.elements().create('card', { hidePostalCode: true });
    card.mount(host);
    this.card = card;
    return () => {
      card.destroy();
      if (this.card === card) this.card = undefined;
    };
  }

  async createCardToken(d: CardDetails): Promise<TokenResult> {
    const stripe = await this.client().catch(() => null);
    if (!stripe || !this.card) return { ok: false, error: SERVICE_UNREACHABLE };
    const { token, error } = await stripe.createToken(this.card, { name: d.name, currency: d.currency });
    return token ? { ok: true, id: token.id } : { ok: false, error: error?.message ?? SERVICE_UNREACHABLE };
  }

  async createBankAccountToken(d: BankDetails): Promise<TokenResult> {
    const stripe = await this.client().catch(() => null);
    if (!stripe) return { ok: false, error: SERVICE_UNREACHABLE };
    const { token, error } = await stripe.createToken('bank_account', {
      country: d.country,
      currency: d.currency,
      routing_number: d.routing_number,
      account_number: d.account_number,
      account_holder_name: d.account_holder_name,
      account_holder_type: d.account_holder_type,
    });
    return token ? { ok: true, id: token.id } : { ok: false, error: error?.message ?? SERVICE_UNREACHABLE };
  }

  /** The SDK for the current key; a new key loads a new client. */
  private client(): Promise<Stripe | null> {
    if (!this.loaded || this.loaded.key !== this.key) {
      const key = this.key;
      this.loaded = { key, stripe: import('@stripe/stripe-js/pure').then((m) => m.loadStripe(key)) };
    }
    return this.loaded.stripe;
  }
}
