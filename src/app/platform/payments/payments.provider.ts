import { Provider } from '@angular/core';

import { Redraw, redrawing } from '../../core/redraw';
import { Settings } from '../../core/settings';
import { LocalCardPayments, tokensUrl } from './local-payments';
import { CARD_PAYMENTS, CardPaymentsPort } from './payments.port';
import { StripeCardPayments } from './stripe-payments';

/** The card service the settings name; the local site's unless they say "stripe". Its answers are redrawn. */
export function provideCardPayments(): Provider {
  return {
    provide: CARD_PAYMENTS,
    deps: [Settings, Redraw],
    useFactory: (settings: Settings, redraw: Redraw): CardPaymentsPort => {
      const cards = settings.all.cards.kind === 'stripe' ? new StripeCardPayments() : new LocalCardPayments(() => tokensUrl(settings.all.siteRoot));
      return redrawing<CardPaymentsPort>(cards, redraw);
    },
  };
}
