import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { NotificationItem } from '../core/booking-record';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { MemberEntry } from '../shared/member-entry';

/**
 * The list: the site's `errormsg` ("something went wrong." when it has none, not an empty alert);
 * an expiry opens sign-in; a 2xx that is not "ok" leaves the list as it was.
 */
export const NOTIFICATION_LIST = callPolicy({ fallback: FIXED_PLAIN, notOk: 'silent' });

/** The notification list: the member's notifications, each leading to the booking it is about. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
})
export class NotificationsPage implements OnDestroy {
  user?: SessionUser;
  notifications: NotificationItem[] = [];
  ready = false;
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private entry: MemberEntry,
    private nav: NavController,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    void this.GetBooking();
    void this.api.SaveAutoConfiqure(user.token ?? '');
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  async GetBooking(): Promise<void> {
    const out = await this.calls.run(
      this.api.getData<{ notifications?: NotificationItem[] }>(withQuery('GetMyNotifications', { type: 'user', token: this.user?.token })),
      NOTIFICATION_LIST,
      { ticket: this.loads.take() },
    );
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind === 'ok') this.notifications = Array.isArray(out.value.notifications) ? out.value.notifications : [];
  }

  open(item: NotificationItem): void {
    void this.nav.navigateForward(['/booking2', String(item.post_id ?? '')]);
  }
}
