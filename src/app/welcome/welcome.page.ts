import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { Events } from '../core/events';
import { EmailVerificationParams } from '../core/onboarding';
import { Store } from '../core/store';
import { DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP, ViewType } from '../core/vertical-table';

/** The choice of a vertical after signing in, or before the e-mail code of a registration. */
@Component({
  selector: 'app-welcome',
  standalone: false,
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
})
export class WelcomePage {
  readonly verticals = DISPLAY_ORDER.map((code) => ({ code, label: VERTICAL_ENDPOINT_MAP[code].welcomeButton }));

  constructor(
    private route: ActivatedRoute,
    private store: Store,
    private events: Events,
    private nav: NavController,
  ) {}

  Navigate(code: ViewType): void {
    // Not awaited: the store carries out the feed's later read after this write.
    void this.store.set('view_type', code);
    if (this.route.snapshot.queryParamMap.get('type') === 'signup') {
      const params: EmailVerificationParams = { user_id: 0, role: 0, view_type: String(code) };
      void this.nav.navigateForward('/email-verification', { queryParams: params });
      return;
    }
    this.events.publish('refreshMe', code);
    void this.nav.navigateRoot('/tabs/servicefeed');
  }
}
