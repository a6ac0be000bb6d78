import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { addressLine } from '../core/member-profile';
import { MenuHeader } from '../core/menu-header';
import { GalleryPhoto, OwnProfile, PhotosReply, photosQuery, profileQuery } from '../core/own-profile';
import { ProfileRecord } from '../core/profile-record';
import { Latest, ServerCalls, Ticket, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionEnd } from '../core/session-end';
import { SessionUser, storedMember } from '../core/session-user';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { GalleryCustomModalPage } from '../gallery-custom-modal/gallery-custom-modal.page';
import { Notices } from '../shared/notices';

/**
 * The profile: the site's text, the fixed one where it sends none; a reply that is not "ok"
 * changes nothing. An expiry ends the session and opens sign-in, where the screen once only
 * went back one screen and left the dead session stored.
 */
export const PROFILE_LOAD = callPolicy({ fallback: FIXED_LATER, notOk: 'silent' });
/** The photos: the site's text; the gallery stays as it was. */
export const PROFILE_PHOTOS = callPolicy({ fallback: FIXED_LATER, notOk: 'silent' });
/** The deletion: the site's text or the fixed one, where the member once saw nothing. */
export const ACCOUNT_DELETION = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });

/** A member's personal profile: the own one ("private", with the account's buttons) or another member's. */
@Component({
  selector: 'app-userprofile',
  standalone: false,
  templateUrl: './userprofile.page.html',
  styleUrls: ['./userprofile.page.scss'],
})
export class UserprofilePage implements OnInit, OnDestroy {
  type?: string;
  user_id?: string;
  user?: SessionUser;
  is_private = false;
  ready = false;
  user_info?: ProfileRecord;
  gallery: GalleryPhoto[] = [];
  private userRead: Promise<void> = Promise.resolve();
  /** The profile and its photos of one entry; a later entry, the leaving or the deletion makes them stale. */
  private loads = new Latest();

  constructor(
    private route: ActivatedRoute,
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private own: OwnProfile,
    private events: Events,
    private session: SessionEnd,
    private settings: Settings,
    private notices: Notices,
    private modals: ModalController,
    private nav: NavController,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.type = params.get('type') ?? undefined;
    this.user_id = params.get('user_id') ?? undefined;
    this.userRead = storedMember(this.store).then((user) => {
      if (!user) return;
      this.user = user;
      void this.api.SaveAutoConfiqure(user.token ?? '');
    });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.userRead;
    if (this.type === 'private') {
      this.is_private = true;
      await this.RenderProfileData();
    } else {
      this.is_private = false;
      // The bare route names nobody: only the header shows.
      if (this.user_id) void this.GetUserProfile(this.user_id);
    }
  }

  /** Replies still on their way after the member left neither move the screen nor alert over the next one. */
  ionViewWillLeave(): void {
    this.loads.drop();
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  get defaultAvatar(): string {
    return this.settings.all.defaultAvatar;
  }

  /** Only the own view, with a member stored, can close the account: never from another member's profile. */
  get canDelete(): boolean {
    return this.is_private && !!this.user?.token;
  }

  get address(): string {
    return this.user_info ? addressLine(this.user_info) : '';
  }

  /** Own view: the cached copy at once, then the site's; the site is asked whenever a member is stored. */
  async RenderProfileData(): Promise<void> {
    const cached = await this.own.cached();
    if (cached) {
      this.ready = true;
      this.user_info = cached;
    }
    if (this.user?.token) void this.GetUserProfile(this.user.token);
  }

  /** `key`: the session's token on the own view, the shown member's id on a public one. */
  async GetUserProfile(key: string): Promise<void> {
    const ticket = this.loads.take();
    const mine = this.is_private;
    const request = mine
      ? this.api.getData<ProfileRecord>(profileQuery({ form: 'own', token: key }))
      : // A signed-in viewer's session lets the site show the contacts of a member it has a booking with.
        this.api.getDataAs<ProfileRecord>(profileQuery({ form: 'public', userId: key }), this.user?.token);
    const out = await this.calls.run(request, PROFILE_LOAD, { ticket });
    if (out.kind !== 'ok') return;
    this.ready = true;
    this.user_info = out.value;
    void this.GetUserProfileImages(key, ticket);
    if (!mine) return;
    const p = out.value;
    const header: MenuHeader = { image: p.userImage ?? '', name: `${p.first_name ?? ''} ${p.last_name ?? ''}`, role: 'customer' };
    this.events.publish('menu', header);
    void this.own.keep(p);
  }

  async GetUserProfileImages(key: string, ticket: Ticket): Promise<void> {
    const query = this.is_private ? photosQuery({ form: 'own', token: key }) : photosQuery({ form: 'public', userId: key });
    const out = await this.calls.run(this.api.getData<PhotosReply>(query), PROFILE_PHOTOS, { ticket });
    if (out.kind === 'ok') this.gallery = Array.isArray(out.value.images) ? out.value.images : [];
  }

  async open_gallery_modal(index: number, gallery: GalleryPhoto[]): Promise<void> {
    const modal = await this.modals.create({ component: GalleryCustomModalPage, componentProps: { index, gallery }, cssClass: 'gallery_modal' });
    await modal.present();
  }

  openInbox(): void {
    void this.nav.navigateForward('/tabs/messages');
  }

  editProfile(): void {
    void this.nav.navigateForward('/addupload');
  }

  changePassword(): void {
    void this.nav.navigateForward('/change-password');
  }

  /** Asks, then closes the signed-in member's own account. */
  delete_user(): Promise<void> {
    return this.notices.confirm('Delete Profile', ['No', 'Yes'], () => void this.deleteAccount(), 'Are you sure you want to delete your profile?');
  }

  private async deleteAccount(): Promise<void> {
    const token = this.user?.token;
    if (!this.canDelete || !token) return;
    const out = await this.calls.run(this.api.sendData<ServerReply>('delete_user', { token }), ACCOUNT_DELETION);
    if (out.kind !== 'ok') return;
    // A profile reply still on its way must not write the cache or the menu header back.
    this.loads.drop();
    await this.session.end('all');
    await this.nav.navigateRoot('/signin');
  }
}
