import { Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { chatWithOwner } from '../core/chat-launch';
import { addressText, isLiked, isPresent, ListingPost, mapPosition, money, pictureOf, sameId, TermRef } from '../core/listing';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN, ServerReply } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { PinnedMap } from '../core/pinned-map';
import { LISTING_LOAD, SinglePostReply, singlePostQuery } from '../core/single-post';
import { Store } from '../core/store';
import { CustomerAction, customerActionFor, customerActionPath, verticalOf } from '../core/vertical-table';
import { MAPS, MapsPort } from '../platform/maps/maps.port';
import { Notices } from '../shared/notices';

type LikedPost = ListingPost & { active?: boolean };

/** A like or unlike: the site's text, also for a 2xx reply that is not "ok"; an expiry clears the whole store. */
export const LIKE_TOGGLE = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, notOk: 'site', expiry: 'sign-in-clear' });

/** One listing of any vertical: picture, owner, address and map, terms, and the ways on to book, enquire, call or chat. */
@Component({
  selector: 'app-singledetails',
  standalone: false,
  templateUrl: './singledetails.page.html',
  styleUrls: ['./singledetails.page.scss'],
})
export class SingledetailsPage implements OnInit, OnDestroy {
  @ViewChild('mapBox') mapBox?: ElementRef<HTMLElement>;

  post_id: string;
  view_type: number | null = null;
  /** A customer's button, from the stored vertical. */
  action: CustomerAction = customerActionFor(null);
  /** "Porter", "Property", "Class", or nothing for an unknown vertical. */
  titleWord = '';
  user: SessionUser | null = null;
  post_data?: LikedPost;
  ready = false;
  liking = false;

  readonly present = isPresent;
  readonly money = money;
  readonly address = addressText;
  readonly picture = pictureOf;

  private map: PinnedMap;
  private mapTimer?: ReturnType<typeof setTimeout>;
  /** The load and the like of this visit; a reply after the member left is dropped. */
  private loads = new Latest();
  private likes = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
    private notices: Notices,
    @Inject(MAPS) maps: MapsPort,
    route: ActivatedRoute,
  ) {
    this.post_id = route.snapshot.paramMap.get('property_id') ?? '';
    this.map = new PinnedMap(maps, { zoom: 10 });
  }

  ngOnInit(): void {
    void this.store.get<number>('view_type').then((code) => {
      this.view_type = code;
      this.action = customerActionFor(code);
      this.titleWord = verticalOf(code)?.detailNoun ?? '';
    });
  }

  get isCustomer(): boolean {
    return this.user?.role === 'customer';
  }

  get isOwner(): boolean {
    return sameId(this.user?.user_id, this.post_data?.author_id);
  }

  get homeTerms(): TermRef[] {
    const t = this.post_data?.home_posting;
    return t && typeof t === 'object' ? [t] : [];
  }

  async ionViewWillEnter(): Promise<void> {
    this.user = await storedMember(this.store);
    if (!this.user) return;
    void this.getSinglePostData();
  }

  ionViewWillLeave(): void {
    this.loads.drop();
    this.likes.drop();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    clearTimeout(this.mapTimer);
    this.map.clear();
  }

  async getSinglePostData(): Promise<void> {
    const request = this.api.getData<SinglePostReply>(singlePostQuery(this.user?.token, this.post_id));
    const out = await this.calls.run(request, LISTING_LOAD, { ticket: this.loads.take() });
    if (out.kind === 'dropped') return;
    this.ready = true;
    const post = out.kind === 'ok' ? out.value.posts : undefined;
    if (!post) return;
    this.post_data = { ...post, active: isLiked(post) };
    this.scheduleMap(this.post_data);
  }

  like_dislike(): void {
    const post = this.post_data;
    if (!post || this.liking) return;
    post.active = !post.active;
    void this.PostService(post, post.active);
  }

  async PostService(post: LikedPost, liked: boolean): Promise<void> {
    const form = new FormData();
    form.append('token', this.user?.token ?? '');
    form.append('post_id', String(post.ID));
    form.append('status', liked ? 'true' : 'false');
    this.liking = true;
    const out = await this.calls.run(this.api.sendData<ServerReply>('like_dislike_service', form), LIKE_TOGGLE, { ticket: this.likes.take() });
    this.liking = false;
    if (out.kind === 'ok') void this.presentAlertRedirect(out.value.success_msg ?? '');
    // The heart shows what the site holds, so a failed like puts it back.
    else if (out.kind === 'failed') post.active = !liked;
  }

  /** "Book Now" or "Contact Now", as the stored vertical says. */
  customerAction(): void {
    if (this.post_data) void this.nav.navigateForward(customerActionPath(this.action, this.post_data));
  }

  redirectToVideoCall(): void {
    void this.nav.navigateForward('/video-call', { queryParams: { caller_id: this.post_data?.author_id, booking_id: 0 } });
  }

  openChatPage(): void {
    if (!this.post_data || !this.user) return;
    void this.nav.navigateForward('/chat', { queryParams: { ...chatWithOwner(this.post_data, this.user) } });
  }

  /** This screen's own notice: "Message" and one OK that goes nowhere. */
  presentAlertRedirect(message: string): Promise<void> {
    return this.notices.presentAlert(message, 'Message');
  }

  private scheduleMap(post: ListingPost): void {
    const at = mapPosition(post);
    if (!at) return;
    clearTimeout(this.mapTimer);
    this.mapTimer = setTimeout(() => {
      if (this.mapBox) void this.map.draw(this.mapBox.nativeElement, at);
    }, 1000);
  }
}
