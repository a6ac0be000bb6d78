import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { MemberListReply, RatedRow, RowView, ratedRowView, rowsOf } from '../core/member-lists';
import { withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';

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
  ready = false;
  /** Absent until a reply with the list arrives, and after one that was not "ok". */
  data?: RatedRow[];
  views: RowView[] = [];
  readonly list = new LoadState();
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    let user: SessionUser | null;
    try {
      user = await this.store.get<SessionUser>('user');
    } catch {
      void this.nav.navigateRoot('/login');
      return;
    }
    this.user = user ?? {};
    void this.GetData();
  }

  /** Replies still on their way after the member left neither move the list nor alert over the next screen. */
  ionViewWillLeave(): void {
    this.loads.drop();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  get showsEmpty(): boolean {
    return this.ready && this.data !== undefined && this.data.length === 0;
  }

  async GetData(): Promise<void> {
    const out = await this.calls.run(
      this.api.getData<MemberListReply>(withQuery('get_rated_data', { token: this.user.token ?? '' })),
      RATED_LIST,
      { ticket: this.loads.take(), state: this.list },
    );
    if (out.kind === 'dropped') return;
    if (out.kind === 'ok') {
      this.ready = true;
      this.data = rowsOf<RatedRow>(out.value);
    } else if (out.notOk) {
      this.ready = true;
      this.data = undefined;
    }
    this.views = (this.data ?? []).map(ratedRowView);
  }

  open(row: RatedRow): void {
    void this.nav.navigateForward(['/barberprofile', String(row.author_id ?? ''), 'public']);
  }
}
