import { InjectionToken } from '@angular/core';

import type { BankDetails, CardDetails } from '../../core/card-forms';

/** A token's id, or the card service's own text of why it made none. */
export type TokenResult = { ok: true; id: string } | { ok: false; error: string };

/** What the app needs of the card service: single-use tokens, so numbers never reach the site. */
export interface CardPaymentsPort {
  /** "typed": the screen asks number, expiry and CVC itself; "element": the service's own card field does. */
  readonly cardEntry: 'typed' | 'element';
  /** The key every later token request is made with. */
  setPublishableKey(key: string): void;
  /** Puts the service's card field into `host` ("element" only); gives the way to take it out again. */
  mountCardElement(host: HTMLElement): Promise<() => void>;
  /** A card token; with "element" entry the number, expiry and CVC come from the mounted field. */
  createCardToken(details: CardDetails): Promise<TokenResult>;
  createBankAccountToken(details: BankDetails): Promise<TokenResult>;
}

export const CARD_PAYMENTS = new InjectionToken<CardPaymentsPort>('card payments');

export const SERVICE_UNREACHABLE = 'The card service could not be reached. Please try again.';
