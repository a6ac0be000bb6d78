import { Provider } from '@angular/core';

import { Settings } from '../../core/settings';
import { LocalCardPayments, tokensUrl } from './local-payments';
import { CARD_PAYMENTS, CardPaymentsPort } from './payments.port';
import { StripeCardPayments } from './stripe-payments';

/** The card service the settings name; the local site's unless they say "stripe". */
export function provideCardPayments(): Provider {
  return {
    provide: CARD_PAYMENTS,
    deps: [Settings],
    useFactory: (settings: Settings): CardPaymentsPort => {
      if (settings.all.cards.kind === 'stripe') return new StripeCardPayments();
      return new LocalCardPayments(() => tokensUrl(settings.all.siteRoot));
    },
  };
}
