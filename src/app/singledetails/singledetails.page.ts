import { Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { chatWithOwner } from '../core/chat-launch';
import { addressText, isLiked, isPresent, ListingPost, mapPosition, money, pictureOf, sameId, TermRef } from '../core/listing';
import { FIXED_ADMIN, ServerFailure, failureText, isUserExpire } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { loadSinglePost } from '../core/single-post';
import { Store } from '../core/store';
import { verticalOf } from '../core/vertical-table';
import { MAPS, MapsPort, MapView } from '../platform/maps/maps.port';

type LikedPost = ListingPost & { active?: boolean };

@Component({
  selector: 'app-singledetails',
  standalone: false,
  templateUrl: './singledetails.page.html',
  styleUrls: ['./singledetails.page.scss'],
})
export class SingledetailsPage implements OnDestroy {
  @ViewChild('mapBox') mapBox?: ElementRef<HTMLElement>;

  post_id: string;
  view_type: number | null = null;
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

  private map?: MapView;
  private mapTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private alerts: AlertController,
    @Inject(MAPS) private maps: MapsPort,
    route: ActivatedRoute,
  ) {
    this.post_id = route.snapshot.paramMap.get('property_id') ?? '';
    void this.store.get<number>('view_type').then((code) => {
      this.view_type = code;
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
    this.user = await this.store.get<SessionUser>('user');
    if (!this.user) return;
    this.getSinglePostData();
  }

  ngOnDestroy(): void {
    clearTimeout(this.mapTimer);
    this.map?.destroy();
  }

  getSinglePostData(): void {
    loadSinglePost(this.api, this.nav, this, this.user?.token, this.post_id, (post) => {
      if (!post) return;
      this.post_data = { ...post, active: isLiked(post) };
      this.scheduleMap(this.post_data);
    });
  }

  like_dislike(): void {
    const post = this.post_data;
    if (!post || this.liking) return;
    post.active = !post.active;
    this.PostService(post, post.active);
  }

  PostService(post: LikedPost, liked: boolean): void {
    const form = new FormData();
    form.append('token', this.user?.token ?? '');
    form.append('post_id', String(post.ID));
    form.append('status', liked ? 'true' : 'false');
    this.liking = true;
    void this.api.showLoader();
    this.api.sendData('like_dislike_service', form).subscribe({
      next: (reply: { success_msg?: string }) => {
        this.liking = false;
        void this.api.dismissLoading();
        void this.presentAlertRedirect(reply.success_msg ?? '');
      },
      error: (f: ServerFailure) => {
        this.liking = false;
        void this.api.dismissLoading();
        // The heart shows what the site holds, so a failed like puts it back.
        post.active = !liked;
        void this.api.presentAlert(failureText(f, FIXED_ADMIN));
        if (isUserExpire(f)) void this.store.clear().then(() => this.nav.navigateRoot('/login'));
      },
    });
  }

  bookNow(): void {
    void this.nav.navigateForward(['/appointments', String(this.post_data?.author_id), String(this.post_data?.ID)]);
  }

  contactNow(): void {
    void this.nav.navigateForward(['/submitquery', String(this.post_data?.ID)]);
  }

  redirectToVideoCall(): void {
    void this.nav.navigateForward('/video-call', { queryParams: { caller_id: this.post_data?.author_id, booking_id: 0 } });
  }

  openChatPage(): void {
    if (!this.post_data || !this.user) return;
    void this.nav.navigateForward('/chat', { queryParams: { ...chatWithOwner(this.post_data, this.user) } });
  }

  /** This screen's own notice: "Message" and one OK that goes nowhere. */
  async presentAlertRedirect(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Message', message, buttons: ['OK'] });
    await alert.present();
  }

  private scheduleMap(post: ListingPost): void {
    const at = mapPosition(post);
    if (!at) return;
    clearTimeout(this.mapTimer);
    this.mapTimer = setTimeout(() => void this.initMap(at), 1000);
  }

  private async initMap(at: { lat: number; lng: number }): Promise<void> {
    if (!this.mapBox) return;
    this.map?.destroy();
    this.map = await this.maps.createMap(this.mapBox.nativeElement, { centre: at, zoom: 10 });
    this.map.addMarker({ position: at });
  }
}
