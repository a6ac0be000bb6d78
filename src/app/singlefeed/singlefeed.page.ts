import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AllServicesService } from '../all-services.service';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { SessionUser, storedMember } from '../core/session-user';
import { SitePost, postPicture, shownComments } from '../core/site-post';
import { Store } from '../core/store';

export const POST_UNAVAILABLE = 'This post could not be loaded. Please try again later.';

/** The post carries no session: every failure shows in place of the spinner, no notice. */
export const NEWS_POST = callPolicy({ fallback: POST_UNAVAILABLE, notice: 'none', notOk: 'silent', expiry: 'none' });

/** "News Details": one of the site's posts with its picture, body and comments. */
@Component({
  selector: 'app-singlefeed',
  standalone: false,
  templateUrl: './singlefeed.page.html',
  styleUrls: ['./singlefeed.page.scss'],
})
export class SinglefeedPage {
  post?: SitePost;
  user?: SessionUser | null;
  readonly load = new LoadState();
  readonly picture = postPicture;
  readonly unavailable = POST_UNAVAILABLE;
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private route: ActivatedRoute,
  ) {}

  get readyposts(): boolean {
    return this.load.loaded;
  }

  get comments() {
    return shownComments(this.post);
  }

  ionViewWillEnter(): void {
    void this.GetPostContent();
    void this.registerPush();
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  /** The post of the route's id; asked for with or without a member. */
  async GetPostContent(): Promise<void> {
    const ticket = this.loads.take();
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    const out = await this.calls.run(this.api.getPostContent(id), NEWS_POST, { ticket, state: this.load });
    if (out.kind === 'ok') this.post = out.value;
  }

  private async registerPush(): Promise<void> {
    this.user = await storedMember(this.store);
    if (this.user?.token) void this.api.SaveAutoConfiqure(this.user.token);
  }
}
