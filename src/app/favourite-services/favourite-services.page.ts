import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { LikedRow, MemberList, MemberListReply, likedRowView } from '../core/member-lists';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

/**
 * The list: the fixed text for every failure. An expiry ends the session as everywhere, and a
 * reply that is not "ok" says so too, rather than passing the last visit's rows off as current.
 */
export const LIKED_LIST = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'fallback' });
/** The unlike: the fixed text; a reply that is not "ok" shows its own text rather than nothing. */
export const UNLIKE = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback', notOk: 'site', textFields: ['errormsg', 'msg'] });

/** "Favorite services": the listings the member liked, each with a trash icon that takes the like back. */
@Component({
  selector: 'app-favourite-services',
  standalone: false,
  templateUrl: './favourite-services.page.html',
  styleUrls: ['./favourite-services.page.scss'],
})
export class FavouriteServicesPage implements OnDestroy {
  /** Without a stored member the list is asked for all the same, with an empty token. */
  user: Partial<SessionUser> = {};
  readonly liked = new MemberList<LikedRow>(likedRowView);
  private unlikes = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private entry: MemberEntry,
    private notices: Notices,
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
    this.liked.drop();
    this.unlikes.drop();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  async GetData(): Promise<void> {
    const out = await this.calls.run(
      this.api.getData<MemberListReply>(withQuery('get_liked_services', { token: this.user.token ?? '' })),
      LIKED_LIST,
      { ticket: this.liked.take(), state: this.liked.state },
    );
    this.liked.apply(out);
  }

  /** Takes the like back at once; the list reloads and the site's words show under "Message". */
  async remove(id: LikedRow['ID']): Promise<void> {
    const form = new FormData();
    form.append('token', this.user.token ?? '');
    form.append('post_id', String(id ?? ''));
    form.append('status', 'false');
    const out = await this.calls.run(this.api.sendData<ServerReply>('like_dislike_service', form), UNLIKE, { ticket: this.unlikes.take() });
    if (out.kind !== 'ok') return;
    void this.GetData();
    void this.notices.presentAlert(typeof out.value.success_msg === 'string' ? out.value.success_msg : '', 'Message');
  }

  open(row: LikedRow): void {
    void this.nav.navigateForward(['/singledetails', String(row.ID ?? '')]);
  }
}
