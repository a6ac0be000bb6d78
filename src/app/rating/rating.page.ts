import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { MemberList, MemberListReply, RatedRow, ratedRowView } from '../core/member-lists';
import { withQuery } from '../core/query';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { MemberEntry } from '../shared/member-entry';

/** As the favourites list: the fixed text for every failure, a reply that is not "ok" included; an expiry ends the session. */
export const RATED_LIST = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'fallback' });

/** "Rate By Me": the ratings the member gave, each leading to the rated provider's profile. */
@Component({
  selector: 'app-rating',
  standalone: false,
  templateUrl: './rating.page.html',
  styleUrls: ['./rating.page.scss'],
})
export class RatingPage implements OnDestroy {
  /** Without a stored member the list is asked for all the same, with an empty token. */
  user: Partial<SessionUser> = {};
  readonly rated = new MemberList<RatedRow>(ratedRowView);

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private entry: MemberEntry,
    private nav: NavController,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.member('guest');
    if (!user) return;
    this.user = user === 'guest' ? {} : user;
    void this.GetData();
  }

  /** Replies still on their way after the member left neither move the list nor alert over the next screen. */
  ionViewWillLeave(): void {
    this.rated.drop();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  async GetData(): Promise<void> {
    const out = await this.calls.run(
      this.api.getData<MemberListReply>(withQuery('get_rated_data', { token: this.user.token ?? '' })),
      RATED_LIST,
      { ticket: this.rated.take(), state: this.rated.state },
    );
    this.rated.apply(out);
  }

  open(row: RatedRow): void {
    void this.nav.navigateForward(['/barberprofile', String(row.author_id ?? ''), 'public']);
  }
}
