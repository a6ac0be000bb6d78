import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { viewTypeUpdate } from '../core/account-store';
import { Events } from '../core/events';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Store } from '../core/store';
import { DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP, ViewType } from '../core/vertical-table';

/** The switch: a 2xx reply that is not "ok" shows its text too, since the code is stored but the site did not take it. */
export const SWITCH_VERTICAL = callPolicy({ loader: 'overlay', loaderText: 'switching...', fallback: FIXED_LATER, notOk: 'site' });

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
    private nav: NavController,
    private calls: ServerCalls,
  ) {
    void this.readUser();
  }

  ionViewWillEnter(): void {
    void this.readUser();
  }

  private async readUser(): Promise<void> {
    this.user = await storedMember(this.store);
  }

  async Navigate(code: ViewType): Promise<void> {
    await this.store.set('view_type', code).catch((err: unknown) => console.error('vertical not stored', err));
    const user = this.user;
    if (!user) return;
    const update = viewTypeUpdate(user.token ?? '', code);
    const out = await this.calls.run(this.api.sendData(update.endpoint, update.body), SWITCH_VERTICAL);
    if (out.kind !== 'ok') return;
    this.events.publish('refreshMe', '1');
    void this.nav.navigateRoot('/tabs/servicefeed/');
  }
}
