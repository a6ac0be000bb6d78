/*
 * Shows a provider's profile and, when the signed-in member owns it, the tools to manage it. Each
 * entry reads the stored member and the route, settles the view mode from them, and then starts
 * two independent chains. One loads the profile record, which fills the hours, rating and map. The
 * other runs for a signed-in member alone: the summary names the vertical, and the vertical in
 * turn decides which endpoint lists the posts. Requests take tickets, so replies that arrive after
 * a newer request or after leaving change nothing.
 */
import { Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { ListingPost, addressText, cardPicture, isPresent, money } from '../core/listing';
import { MenuHeader } from '../core/menu-header';
import { OwnProfile, profileQuery } from '../core/own-profile';
import { PinnedMap } from '../core/pinned-map';
import { ProfileRecord, userWorkingDaytime } from '../core/profile-record';
import { withQuery } from '../core/query';
import {
  ProfileViewMode, UserSummary, chatWithMember, diamondsOf, directionsLink, directionsText, editorPath, hasMap, mapCentre,
  ownerListings, profileViewMode, ratingOf, shopAddress, webLink,
} from '../core/profile-view';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { VerticalEntry, verticalOfText } from '../core/vertical-table';
import { WEEK_FROM_MONDAY } from '../core/week';
import { MAPS, MapsPort } from '../platform/maps/maps.port';
import { Notices } from '../shared/notices';

// A failure without the site's own text shows the plain fixed text, not an empty alert.
/** The owner's summary, behind the shared overlay. */
export const PROFILE_SUMMARY = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
/** The own record: where the table goes back one screen on an expiry, the session ends and sign-in opens. */
export const PROFILE_OWN = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
/** Another member's record is asked for by id, with no session, so an expiry code ends nothing. */
export const PROFILE_PUBLIC = callPolicy({ fallback: FIXED_LATER, notOk: 'site', expiry: 'none' });
export const PROFILE_LISTINGS = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
/** A deletion: where the table goes back one screen on an expiry, the session ends and sign-in opens. */
export const PROFILE_DELETE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
export const PROFILE_CHAT = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });

/** A provider's profile: shop, hours, stars, contact and listings; the provider's own hub in the private view. */
@Component({
  selector: 'app-barberprofile',
  standalone: false,
  templateUrl: './barberprofile.page.html',
  styleUrls: ['./barberprofile.page.scss'],
})
export class BarberprofilePage implements OnDestroy {
  @ViewChild('mapBox') mapBox?: ElementRef<HTMLElement>;

  mode: ProfileViewMode | null = null;
  is_login = false;
  user: SessionUser | null = null;
  /**
   * Set by getSummary alone, so it stays undefined for a guest, and sendToMessage then does
   * nothing.
   */
  userProfile?: UserSummary;
  user_info?: ProfileRecord;
  /**
   * Built from a null record first, so the template has an hours object to read before any profile
   * arrives.
   */
  hours = userWorkingDaytime(null);
  rate = 0;
  diamond_rating: number[] = [];
  /**
   * Undefined until the summary names a vertical; until then there is no listing request, no post
   * button and no way into the listing editor.
   */
  vertical?: VerticalEntry;
  buttontext = '';
  list: ListingPost[] = [];
  ready = false;
  is_map = false;

  readonly hoursRows = WEEK_FROM_MONDAY;
  /**
   * Imported helpers are held as fields because a template can reach only members of its class.
   */
  readonly picture = cardPicture;
  readonly present = isPresent;
  readonly money = money;
  readonly businessAddress = addressText;
  readonly defaultAvatar: string;

  private map: PinnedMap;
  private mapTimer?: ReturnType<typeof setTimeout>;
  /** Only the latest entry's replies count; leaving the screen drops every one in flight. */
  private profiles = new Latest();
  /**
   * Each kind of request has its own tracker, so a new one replaces only its own kind: reloading
   * the listings after a deletion leaves a running summary alone.
   */
  private summaries = new Latest();
  private listings = new Latest();
  private chats = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private own: OwnProfile,
    private events: Events,
    private nav: NavController,
    private notices: Notices,
    private settings: Settings,
    @Inject(MAPS) maps: MapsPort,
    private route: ActivatedRoute,
  ) {
    this.map = new PinnedMap(maps, { zoom: 10 });
    this.defaultAvatar = settings.all.defaultAvatar;
  }

  get is_private(): boolean {
    // The comparison with true also covers the time before the first entry, when mode is null and
    // the view counts as public.
    return this.mode?.isPrivate === true;
  }

  async ionViewWillEnter(): Promise<void> {
    // This ticket guards the awaits of the entry itself. GetUserProfile takes a new one from the
    // same tracker, so both checks of this ticket have to come before that call.
    const ticket = this.profiles.take();
    const user = await storedMember(this.store);
    // The screen may have been left or entered again while the store was read; going on would
    // write an older entry's member and mode over the newer state.
    if (!ticket.current()) return;
    this.user = user;
    this.is_login = !!user;
    const params = this.route.snapshot.paramMap;
    // The id in the path wins, and the query string is asked only when the path has none.
    this.mode = profileViewMode(
      { user_id: params.get('user_id'), type: params.get('type'), id: params.get('id') ?? this.route.snapshot.queryParamMap.get('id') },
      user,
    );
    if (!this.mode) return;
    if (user) {
      void this.api.SaveAutoConfiqure(user.token ?? '');
      // Not awaited, so the summary and the profile record load side by side and either may arrive
      // first.
      void this.getSummary(user, this.mode);
    }
    if (this.mode.isPrivate) {
      // A cached copy puts the owner's profile on show at once; the request below still runs and
      // replaces it.
      const cached = await this.own.cached();
      if (!ticket.current()) return;
      if (cached) this.showProfile(cached);
    }
    void this.GetUserProfile(this.mode, user);
  }

  ionViewWillLeave(): void {
    for (const l of [this.profiles, this.summaries, this.listings, this.chats]) l.drop();
  }

  /**
   * The pending draw is cancelled before the map is cleared, so the timer cannot draw again on a
   * destroyed page.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
    clearTimeout(this.mapTimer);
    this.map.clear();
  }

  /** The own record in the private view (always asked for, cached copy or not), anyone's by id otherwise. */
  async GetUserProfile(mode: ProfileViewMode, user: SessionUser | null): Promise<void> {
    const ask = mode.isPrivate ? ({ form: 'own', token: user?.token ?? '' } as const) : ({ form: 'public', userId: mode.ownerId, type: mode.type } as const);
    const out = await this.calls.run(this.api.getData<ProfileRecord>(profileQuery(ask)), mode.isPrivate ? PROFILE_OWN : PROFILE_PUBLIC, {
      ticket: this.profiles.take(),
    });
    // A failed or dropped call leaves what is on show, including a cached copy, untouched.
    if (out.kind !== 'ok') return;
    const record = out.value;
    this.showProfile(record);
    if (mode.isPrivate) {
      // The menu is told only from a fresh own record, never from the cached copy or from another
      // member's profile.
      const header: MenuHeader = { image: record.userImage ?? '', name: record.shop_name ?? '', role: 'barber' };
      this.events.publish('menu', header);
      void this.own.keep(record);
    }
    const rating = ratingOf(record);
    // A record without a rating keeps the earlier value, which starts at 0.
    if (rating !== undefined) this.rate = rating;
    this.is_map = hasMap(record);
    // A newer record cancels the draw still waiting for the older one, so at most one draw is
    // pending.
    clearTimeout(this.mapTimer);
    const centre = mapCentre(record);
    if (this.is_map && centre) {
      this.mapTimer = setTimeout(() => {
        // The box is looked up when the timer fires, one second on, because the template may not
        // have rendered it when the record arrived; without a box nothing is drawn.
        if (this.mapBox) void this.map.draw(this.mapBox.nativeElement, centre);
      }, 1000);
    }
  }

  private showProfile(record: ProfileRecord): void {
    this.user_info = record;
    this.ready = true;
    this.hours = userWorkingDaytime(record);
  }

  async getSummary(user: SessionUser, mode: ProfileViewMode): Promise<void> {
    const request = this.api.getSecoondUserInfo<UserSummary>(user.token ?? '', mode.ownerId);
    const out = await this.calls.run(request, PROFILE_SUMMARY, { ticket: this.summaries.take() });
    if (out.kind !== 'ok') return;
    this.userProfile = out.value;
    this.diamond_rating = diamondsOf(out.value.diamond_rating);
    // A missing view_type becomes empty text, because String(null) would give the word "null" and
    // look that up.
    this.vertical = verticalOfText(out.value.view_type == null ? '' : String(out.value.view_type));
    this.buttontext = this.vertical?.postingButton ?? '';
    // Listings wait for the vertical, since it supplies both the endpoint and the way
    // ownerListings reads the reply.
    if (this.vertical) void this.GetServices(user, mode, this.vertical);
  }

  async GetServices(user: SessionUser, mode: ProfileViewMode, vertical: VerticalEntry): Promise<void> {
    const body = { token: user.token ?? '', type: mode.type, user_id: mode.ownerId };
    const out = await this.calls.run(this.api.sendData<Record<string, unknown>>(vertical.listEndpoint, body), PROFILE_LISTINGS, {
      ticket: this.listings.take(),
    });
    // A failed reload keeps the list already on show.
    if (out.kind === 'ok') this.list = ownerListings(out.value, vertical);
  }

  get hasPostButton(): boolean {
    return this.is_private && !!this.vertical;
  }

  visit_page(): void {
    // The 0 fills the place where editListing passes the ID of an existing post.
    if (this.vertical && this.user) void this.nav.navigateForward(editorPath(this.vertical, this.user, 0));
  }

  openListing(post: ListingPost): void {
    void this.nav.navigateForward(['/singledetails', String(post.ID)]);
  }

  editListing(post: ListingPost): void {
    if (this.vertical && this.user) void this.nav.navigateForward(editorPath(this.vertical, this.user, post.ID ?? 0));
  }

  async Confirm(post: ListingPost): Promise<void> {
    await this.notices.confirm('Delete', ['Cancel', 'Delete'], () => void this.deletePost(post));
  }

  async deletePost(post: ListingPost): Promise<void> {
    // Member and mode are held from before the request, so the reload below asks for the same
    // owner even if the fields change meanwhile.
    const user = this.user;
    const mode = this.mode;
    // Deletion is refused outside the private view, whatever the template offers.
    if (!user || !mode?.isPrivate) return;
    const query = withQuery('delete_post', { token: user.token ?? '', post_id: post.ID == null ? '' : String(post.ID) });
    // No ticket is passed here, unlike the reads, so leaving the screen does not drop the reply
    // through a tracker.
    const out = await this.calls.run(this.api.getData<ServerReply>(query), PROFILE_DELETE);
    if (out.kind !== 'ok') return;
    void this.notices.presentAlert(`${this.buttontext} Deleted Successfully!`, 'CRM');
    if (this.vertical?.listKind === 'home_classes') this.buttontext = 'My Class';
    if (this.vertical) void this.GetServices(user, mode, this.vertical);
  }

  /** "Message": the chat opens only once the site has said who the member is. */
  async sendToMessage(): Promise<void> {
    const user = this.user;
    const summary = this.userProfile;
    if (!user || !summary) return;
    const out = await this.calls.run(this.api.getCurrentUserInfo<ServerReply>(user.token ?? ''), PROFILE_CHAT, { ticket: this.chats.take() });
    // An "ok" reply without a result still opens no chat, because the result is what identifies
    // the current member to chatWithMember.
    if (out.kind !== 'ok' || !out.value['result']) return;
    this.openChatPage(summary, out.value['result']);
  }

  openChatPage(summary: UserSummary, currentUser: unknown): void {
    void this.nav.navigateForward('/chat', { queryParams: { ...chatWithMember(summary, currentUser) } });
  }

  openEditor(): void {
    void this.nav.navigateForward('/barbercontactinfo');
  }

  openPassword(): void {
    void this.nav.navigateForward('/change-password');
  }

  address(p: ProfileRecord): string {
    return shopAddress(p);
  }

  directions(p: ProfileRecord): string {
    return directionsLink(directionsText(p), this.settings.all.maps.kind);
  }

  website(p: ProfileRecord): string | null {
    return webLink(p.shop_website);
  }

  /** The dialler's address; none for an empty number, so "Phone" does nothing. */
  tel(p: ProfileRecord): string | null {
    // Trimming comes before the test, so a number made only of spaces counts as empty, while " 123
    // " gives "tel:123".
    const phone = (p.shop_phone ?? '').trim();
    return phone ? `tel:${phone}` : null;
  }

  mail(p: ProfileRecord): string | null {
    // As with the phone, a missing or blank address gives null rather than a bare "mailto:" link.
    const email = (p.shop_email ?? '').trim();
    return email ? `mailto:${email}` : null;
  }
}
