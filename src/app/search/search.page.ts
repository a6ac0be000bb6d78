import { Component } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { readSessionUser } from '../core/account-store';
import { Events } from '../core/events';
import { compactBody, withQuery } from '../core/query';
import { FIXED_LATER, ServerFailure, failureText, isUserExpire } from '../core/server-reply';
import { SessionEnd } from '../core/session-end';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP, ViewType } from '../core/vertical-table';

/** The vertical switcher of a signed-in member: stores the code and tells the site. */
@Component({
  selector: 'app-search',
  standalone: false,
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
})
export class SearchPage {
  readonly verticals = DISPLAY_ORDER.map((code) => ({ code, label: VERTICAL_ENDPOINT_MAP[code].switcherButton }));
  private user: SessionUser | null = null;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private events: Events,
    private menu: MenuController,
    private nav: NavController,
    private sessionEnd: SessionEnd,
  ) {
    void this.readUser();
  }

  ionViewWillEnter(): void {
    void this.readUser();
  }

  private async readUser(): Promise<void> {
    this.user = await readSessionUser(this.store);
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }

  async Navigate(code: ViewType): Promise<void> {
    await this.store.set('view_type', code).catch((err: unknown) => console.error('vertical not stored', err));
    const user = this.user;
    if (!user) return;
    const token = user.token ?? '';
    void this.api.showLoader('switching...');
    this.api.sendData(withQuery('UpdateViewType', { token }), compactBody({ token, view_type: code })).subscribe({
      next: () => {
        void this.api.dismissLoading();
        this.events.publish('refreshMe', '1');
        void this.nav.navigateRoot('/tabs/servicefeed/');
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        // A 2xx reply that is not "ok" gets its text shown too: the code is stored but the site did not take it.
        if (isUserExpire(f)) {
          void this.sessionEnd.endIfExpired(f);
          void this.nav.navigateRoot('/login');
        }
        void this.api.presentAlert(failureText(f, FIXED_LATER));
      },
    });
  }
}
